import type { ComponentType } from 'react';
import type { RouteObject } from 'react-router';
import { Layout } from '../shell/frame/Layout';
import { Loading } from '../shell/frame/Loading';
import { ScreenError } from '../shell/frame/ScreenError';

type ScreenLoader = () => Promise<ComponentType>;

// The screens the first paint does not show: each one's code is fetched apart when the screen is
// first opened; the home screen's already once the page has painted (`preloadHome`).
const screens = {
  position: () => import('../devices/position/Position').then((m) => m.Position),
  home: () => import('../devices/home/Home').then((m) => m.Home),
  settings: () => import('../settings/Settings').then((m) => m.Settings),
  addDevice: () => import('../devices/addDevice/AddDevice').then((m) => m.AddDevice),
  deviceTutor: () => import('../devices/addDevice/DeviceTutor').then((m) => m.DeviceTutor),
  deviceSettings: () =>
    import('../devices/deviceSettings/DeviceSettings').then((m) => m.DeviceSettings),
  keyAssignment: () => import('../keys/KeyAssignment').then((m) => m.KeyAssignment),
  videoConference: () => import('../keys/actions/VideoConference').then((m) => m.VideoConference),
  keyboardAndMouse: () =>
    import('../keys/actions/KeyboardAndMouse').then((m) => m.KeyboardAndMouse),
  productivity: () => import('../keys/actions/Productivity').then((m) => m.Productivity),
  macros: () => import('../keys/actions/Macros').then((m) => m.Macros),
  snippet: () => import('../keys/actions/Snippet').then((m) => m.Snippet),
  general: () => import('../keys/actions/General').then((m) => m.General),
  aiKey: () => import('../keys/actions/AIKey').then((m) => m.AIKey),
  addMacro: () => import('../keys/macros/AddMacro').then((m) => m.AddMacro),
  editMacro: () => import('../keys/macros/EditMacro').then((m) => m.EditMacro),
} satisfies Record<string, ScreenLoader>;

// Each screen has the error element of its own, so a screen that fails leaves the frame and the
// screens around it as they were.
const later = (path: string, load: ScreenLoader, children?: RouteObject[]): RouteObject => ({
  path,
  lazy: async () => ({ Component: await load() }),
  errorElement: <ScreenError />,
  children,
});

/** Fetches the home screen's code, so that the step to it after the loading screen waits for none. */
export const preloadHome = (): Promise<unknown> => screens.home().catch(() => undefined);

// Every path is written whole; there is deliberately no index or catch-all route.
export const routes: RouteObject[] = [
  {
    path: '/',
    element: <Layout />,
    errorElement: <ScreenError />,
    children: [
      later('/position', screens.position),
      { path: '/loading', element: <Loading />, errorElement: <ScreenError /> },
      later('/home', screens.home),
      later('/settings', screens.settings),
      later('/addDevice', screens.addDevice),
      later('/deviceTutor', screens.deviceTutor),
      later('/deviceSettings', screens.deviceSettings),
      later('/keyAssignment', screens.keyAssignment, [
        later('/keyAssignment/videoConferencing', screens.videoConference),
        later('/keyAssignment/keyboardAndMouse', screens.keyboardAndMouse),
        later('/keyAssignment/productivity', screens.productivity),
        later('/keyAssignment/macros', screens.macros),
        later('/keyAssignment/snippet', screens.snippet),
        later('/keyAssignment/general', screens.general),
        later('/keyAssignment/aiKey', screens.aiKey),
      ]),
      later('/macroAdd', screens.addMacro),
      later('/macroEdit', screens.editMacro),
    ],
  },
];
