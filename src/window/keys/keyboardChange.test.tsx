/*
 * Drives the profile screen on a full store while the current device goes from keyboard A to
 * keyboard B, with a fake bridge answering the reads. Deferred answers hold a profile read open,
 * so the tests can look at the store between the switch and the answer, or let an answer come too
 * late. The calls made to the bridge show which profile the applications were read for.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router';
import type { IAppData, IKeyData, IProfileData } from '../../shared/records';
import { devices, getDevices, setCurDevice, setMacroDatas } from '../devices/deviceSlice';
import { useAppSelector } from '../shell/hooks';
import { createAppStore } from '../app/store';
import { deferred } from '../shell/testing/deferred';
import { deviceRecord } from '../shell/testing/deviceRecord';
import { fakeBridge } from '../shell/testing/fakeBridge';
import '../texts/i18n';
import { getKeys } from './keySlice';
import { Profile } from './profiles/Profile';

const profile = (id: number, name: string): IProfileData => ({
  id,
  name,
  isChecked: true,
  isSaved: true,
});
const app = (id: string, name: string): IAppData => ({ id, name, isChecked: true });
const KEY: IKeyData = { code: 'Dravell_Key0', command: 'disable', params: {}, key: '' };

/**
 * An empty async act gives promises that are already resolved, and the renders they cause, time to
 * finish.
 */
const flush = () => act(async () => {});

/**
 * Shows nothing until a device with an id is current. Profile gets no React key, so a switch from
 * A to B hands the same instance a new deviceId instead of mounting a fresh one.
 */
function OpenKeyboard() {
  const { curDevice } = useAppSelector(devices);
  return curDevice.id === undefined ? null : <Profile deviceId={curDevice.id} />;
}

function renderScreen() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <RouterProvider router={createMemoryRouter([{ path: '/', element: <OpenKeyboard /> }])} />
    </Provider>,
  );
  return store;
}

const lists = (store: ReturnType<typeof createAppStore>) => {
  const state = store.getState();
  return [state.profiles.data, state.apps.data, state.keys.data, state.devices.macroData];
};

describe('opening another keyboard', () => {
  it('empties the lists of the previous one before reading its own', async () => {
    const bridge = fakeBridge();
    // B's profiles stay pending, which keeps the emptied state open to the checks below.
    const second = deferred<IProfileData[]>();
    bridge.profile.get.mockImplementation((id) =>
      id === 'A' ? Promise.resolve([profile(7, 'Alpha')]) : second.promise,
    );
    bridge.app.get.mockImplementation(async (id) =>
      id === 7 ? [app('*', 'All'), app('a.exe', 'Only on A')] : [app('*', 'All')],
    );
    const store = renderScreen();
    act(() => {
      store.dispatch(setCurDevice(deviceRecord({ id: 'A' })));
    });
    await flush();
    // Keys and macros are put in by hand, so that each of the four lists holds something that
    // could leak to B.
    act(() => {
      store.dispatch(getKeys([KEY]));
      store.dispatch(setMacroDatas([{ id: 1, name: 'Only on A', isRepeat: false, steps: [] }]));
    });
    expect(screen.getByRole('combobox').textContent).toBe('Alpha');

    // A fresh record of the keyboard already open, here with another battery level, is no change
    // of keyboard and must not empty anything.
    act(() => {
      store.dispatch(getDevices([deviceRecord({ id: 'A', batteryLevel: 10 })]));
    });
    expect(lists(store).every((list) => list.length > 0)).toBe(true);

    act(() => {
      store.dispatch(setCurDevice(deviceRecord({ id: 'B' })));
    });
    expect(lists(store)).toEqual([[], [], [], []]);
    expect(store.getState().apps.selectedApp).toEqual({});
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Application' })).toBeNull();
    // Still one read, for A's profile 7: while B's profiles are pending, no leftover profile id is
    // used to ask for applications.
    expect(bridge.app.get.mock.calls).toEqual([[7]]);

    await act(async () => second.resolve([profile(3, 'Beta')]));
    expect(screen.getByRole('combobox').textContent).toBe('Beta');
    expect(bridge.app.get.mock.calls).toEqual([[7], [3]]);
  });

  it('ignores a late list of the keyboard left before it answered', async () => {
    const bridge = fakeBridge();
    const first = deferred<IProfileData[]>();
    bridge.profile.get.mockImplementation((id) =>
      id === 'A' ? first.promise : Promise.resolve([profile(3, 'Beta')]),
    );
    const store = renderScreen();
    act(() => {
      store.dispatch(setCurDevice(deviceRecord({ id: 'A' })));
    });
    act(() => {
      store.dispatch(setCurDevice(deviceRecord({ id: 'B' })));
    });
    await flush();
    // A answers after B's list is already in the store. Taking it would put Alpha under B and
    // cause a read of applications for profile 7.
    await act(async () => first.resolve([profile(7, 'Alpha')]));
    expect(store.getState().profiles.data.map((p) => p.name)).toEqual(['Beta']);
    expect(bridge.app.get.mock.calls).toEqual([[3]]);
  });
});
