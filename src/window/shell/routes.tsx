import type { RouteObject } from 'react-router';
import { AddDevice } from '../devices/addDevice/AddDevice';
import { DeviceTutor } from '../devices/addDevice/DeviceTutor';
import { DeviceSettings } from '../devices/deviceSettings/DeviceSettings';
import { Home } from '../devices/home/Home';
import { Position } from '../devices/position/Position';
import { AIKey } from '../keys/actions/AIKey';
import { General } from '../keys/actions/General';
import { KeyboardAndMouse } from '../keys/actions/KeyboardAndMouse';
import { Macros } from '../keys/actions/Macros';
import { Productivity } from '../keys/actions/Productivity';
import { Snippet } from '../keys/actions/Snippet';
import { VideoConference } from '../keys/actions/VideoConference';
import { KeyAssignment } from '../keys/KeyAssignment';
import { AddMacro } from '../keys/macros/AddMacro';
import { EditMacro } from '../keys/macros/EditMacro';
import { Settings } from '../settings/Settings';
import { Layout } from './frame/Layout';
import { Loading } from './frame/Loading';

// Every path is written whole; there is deliberately no index, catch-all or error route.
export const routes: RouteObject[] = [
  {
    path: '/',
    element: <Layout />,
    children: [
      { path: '/position', element: <Position /> },
      { path: '/loading', element: <Loading /> },
      { path: '/home', element: <Home /> },
      { path: '/settings', element: <Settings /> },
      { path: '/addDevice', element: <AddDevice /> },
      { path: '/deviceTutor', element: <DeviceTutor /> },
      { path: '/deviceSettings', element: <DeviceSettings /> },
      {
        path: '/keyAssignment',
        element: <KeyAssignment />,
        children: [
          { path: '/keyAssignment/videoConferencing', element: <VideoConference /> },
          { path: '/keyAssignment/keyboardAndMouse', element: <KeyboardAndMouse /> },
          { path: '/keyAssignment/productivity', element: <Productivity /> },
          { path: '/keyAssignment/macros', element: <Macros /> },
          { path: '/keyAssignment/snippet', element: <Snippet /> },
          { path: '/keyAssignment/general', element: <General /> },
          { path: '/keyAssignment/aiKey', element: <AIKey /> },
        ],
      },
      { path: '/macroAdd', element: <AddMacro /> },
      { path: '/macroEdit', element: <EditMacro /> },
    ],
  },
];
