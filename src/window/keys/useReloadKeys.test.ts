/*
 * Checks what reaches the store when key reads overlap, outlive a change of application, or fail.
 * The hook runs against a real store and a fake bridge, and deferred promises let a test settle
 * each read at a chosen moment.
 */
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { IAppData, IKeyData } from '../../shared/records';
import { setCurDevice } from '../devices/deviceSlice';
import { createAppStore } from '../app/store';
import { deferred } from '../shell/testing/deferred';
import { deviceRecord } from '../shell/testing/deviceRecord';
import { fakeBridge } from '../shell/testing/fakeBridge';
import { getApps, setApp } from './appSlice';
import { getKeys } from './keySlice';
import { useReloadKeys } from './useReloadKeys';

const APP_A: IAppData = { id: 'a.exe', name: 'A', isChecked: true };
const APP_B: IAppData = { id: 'b.exe', name: 'B', isChecked: false };
const keyOf = (code: string, command: string): IKeyData => ({ code, command, params: {}, key: '' });

/**
 * Application A starts out selected, so a reload asks for 'a.exe'. Tests set the bridge's answers
 * before calling reload, since the read goes out within that call.
 */
function keyScreen() {
  const bridge = fakeBridge();
  const store = createAppStore();
  store.dispatch(setCurDevice(deviceRecord({ id: 'first' })));
  store.dispatch(getApps({ data: [APP_A, APP_B], selectedApp: APP_A }));
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(Provider, { store, children });
  const { result } = renderHook(() => useReloadKeys(), { wrapper });
  return { store, bridge, reload: () => act(() => result.current()) };
}

describe('reading the key list again', () => {
  it('keeps the latest read’s answer, whichever arrives last', async () => {
    const { store, bridge, reload } = keyScreen();
    const first = deferred<IKeyData[]>();
    const second = deferred<IKeyData[]>();
    // Answers are handed out in call order: the first reload waits on first, the second on second.
    bridge.key.getAllKeys.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    reload();
    reload();
    // The newer read settles first with KeyB; the older KeyA answer then arrives late and must not
    // replace it.
    await act(async () => second.resolve([keyOf('KeyB', 'disable')]));
    await act(async () => first.resolve([keyOf('KeyA', 'disable')]));
    expect(store.getState().keys.data.map((key) => key.code)).toEqual(['KeyB']);
  });

  it('never files application A’s keys once B is selected', async () => {
    const { store, bridge, reload } = keyScreen();
    const forA = deferred<IKeyData[]>();
    bridge.key.getAllKeys.mockReturnValueOnce(forA.promise);
    reload();
    act(() => {
      store.dispatch(setApp(APP_B));
    });
    await act(async () => forA.resolve([keyOf('KeyA', 'disable')]));
    // Shows that A's read did go out, so the empty list below means its answer was dropped.
    expect(bridge.key.getAllKeys).toHaveBeenCalledWith('a.exe');
    expect(store.getState().keys.data).toEqual([]);
  });

  it('keeps the keys as they were when the read fails', async () => {
    const { store, bridge, reload } = keyScreen();
    store.dispatch(getKeys([keyOf('KeyA', 'disable')]));
    bridge.key.getAllKeys.mockRejectedValueOnce(new Error('refused'));
    reload();
    // Lets the rejection be handled before the check, which would otherwise pass too early.
    await act(async () => {});
    expect(store.getState().keys.data).toHaveLength(1);
  });
});
