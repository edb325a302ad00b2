// Renders a part of the key-assignment screen in a memory router, with the action pages as plain
// stand-ins, over a fresh store holding the given keyboard.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import type { IDeviceData } from '../../../shared/records';
import { devices, setCurDevice } from '../../devices/deviceSlice';
import { useAppSelector } from '../../shell/hooks';
import { createAppStore, type AppStore } from '../../app/store';
import { deviceRecord } from '../../shell/testing/deviceRecord';
import { Center } from '../keyboard/Center';
import { SIDEBAR_LIST } from '../menus/sidebarList';
import '../../texts/i18n';

export interface KeyScreenOptions {
  device?: Partial<IDeviceData>;
  path?: string;
  store?: AppStore;
}

/** The keyboard view of the store's keyboard, with the page of the route beside it. */
export function CenterScreen() {
  const { curDevice } = useAppSelector(devices);
  return (
    <>
      <Center curDevice={curDevice} />
      <Outlet />
    </>
  );
}

export function renderKeyScreen(element: ReactElement, options: KeyScreenOptions = {}) {
  const store = options.store ?? createAppStore();
  store.dispatch(setCurDevice(deviceRecord({ family: 'keyboard', ...options.device })));
  const router = createMemoryRouter(
    [
      {
        path: '/keyAssignment',
        element,
        children: SIDEBAR_LIST.map((entry) => ({
          path: entry.path,
          element: <p>{`${entry.name} page`}</p>,
        })),
      },
    ],
    { initialEntries: [options.path ?? '/keyAssignment'] },
  );
  const view = render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { store, router, view };
}
