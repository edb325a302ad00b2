import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import type { IDeviceData } from '../../../shared/records';
import '../../texts/i18n';
import { setCurKey } from '../../keys/keySlice';
import { Home } from '../../devices/home/Home';
import { changeIsExist, setOpenLoading } from '../../devices/deviceSlice';
import { createAppStore } from '../../app/store';
import { deviceRecord } from '../testing/deviceRecord';
import { bridgeFailure, fakeBridge } from '../testing/fakeBridge';
import { Layout } from './Layout';
import { Loading } from './Loading';

const host = vi.hoisted(() => ({ isMac: false }));

vi.mock('../constants', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../constants')>();
  return {
    ...actual,
    get isMac() {
      return host.isMac;
    },
    firstOpenApp: false,
  };
});

function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

const screens = ['/home', '/settings', '/addDevice', '/deviceSettings', '/macroAdd', '/macroEdit'];

function renderFrame(home = <Where />) {
  const store = createAppStore();
  const router = createMemoryRouter([
    {
      path: '/',
      element: <Layout />,
      children: [
        { path: '/loading', element: <Loading /> },
        { path: '/home', element: home },
        ...screens.filter((path) => path !== '/home').map((path) => ({ path, element: <Where /> })),
        {
          path: '/keyAssignment',
          element: <Where />,
          children: [{ path: '/keyAssignment/macros', element: null }],
        },
      ],
    },
  ]);
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return {
    store,
    router,
    path: () => router.state.location.pathname,
    dialogs: () => screen.queryAllByText('Loading...').length,
  };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const flush = () => act(async () => undefined);

describe('Layout start-up on Windows', () => {
  beforeEach(() => {
    host.isMac = false;
    vi.useFakeTimers();
  });

  it('moves from the loading screen to home 2000 ms after the status answer says present', async () => {
    const frame = renderFrame();
    await flush();
    expect(frame.path()).toBe('/loading');
    expect(frame.store.getState().devices.nexadorIsExist).toBe(true);
    await advance(1999);
    expect(frame.path()).toBe('/loading');
    expect(fakeBridge().windowOperate.isStart).not.toHaveBeenCalled();
    await advance(1);
    expect(frame.path()).toBe('/home');
    expect(fakeBridge().windowOperate.isStart).toHaveBeenCalledTimes(1);
  });

  it('keeps the loading screen while the service is missing, then follows its arrival', async () => {
    fakeBridge().windowOperate.getNexadorStatus.mockResolvedValue(false);
    const frame = renderFrame();
    await flush();
    await advance(60_000);
    expect(frame.path()).toBe('/loading');
    expect(frame.store.getState().devices.nexadorIsExist).toBeNull();
    act(() => fakeBridge().emit.loadingHide(true));
    expect(frame.store.getState().devices.nexadorIsExist).toBe(true);
    await advance(2000);
    expect(frame.path()).toBe('/home');
    expect(fakeBridge().windowOperate.isStart).toHaveBeenCalledTimes(1);
    expect(frame.dialogs()).toBe(0);
  });

  it('goes home when the service is reported before the loading screen has rendered', async () => {
    fakeBridge().windowOperate.getNexadorStatus.mockResolvedValue(false);
    // The report reaches the frame's first subscription, made while the address is still "/".
    fakeBridge().windowOperate.loadingHide.mockImplementationOnce((listener) => {
      listener(true);
      return () => undefined;
    });
    const frame = renderFrame();
    await flush();
    expect(frame.path()).toBe('/loading');
    await advance(2000);
    expect(frame.path()).toBe('/home');
    expect(fakeBridge().windowOperate.isStart).toHaveBeenCalledTimes(1);
  });

  it('leaves the loading screen for home without a start notice when told the service is absent', async () => {
    fakeBridge().windowOperate.getNexadorStatus.mockRejectedValue(bridgeFailure('internal'));
    const frame = renderFrame();
    await flush();
    act(() => fakeBridge().emit.loadingHide(false));
    await advance(2000);
    expect(frame.path()).toBe('/home');
    expect(frame.store.getState().devices.nexadorIsExist).toBe(false);
    expect(fakeBridge().windowOperate.isStart).not.toHaveBeenCalled();
    expect(frame.dialogs()).toBe(0);
  });

  it('shows the service dialog at once when the service goes, and hides it 2000 ms after it returns', async () => {
    const frame = renderFrame();
    await flush();
    await advance(2000);
    act(() => fakeBridge().emit.loadingHide(false));
    expect(frame.dialogs()).toBe(1);
    expect(frame.store.getState().devices.nexadorIsExist).toBe(false);
    act(() => fakeBridge().emit.loadingHide(true));
    await advance(1999);
    expect(frame.dialogs()).toBe(1);
    await advance(1);
    expect(frame.dialogs()).toBe(0);
    expect(frame.path()).toBe('/home');
    expect(fakeBridge().windowOperate.isStart).toHaveBeenCalledTimes(2);
  });

  it('keeps the dialog up when the service flaps away again before the delay ends', async () => {
    const frame = renderFrame();
    await flush();
    await advance(2000);
    act(() => fakeBridge().emit.loadingHide(false));
    act(() => fakeBridge().emit.loadingHide(true));
    await advance(1000);
    act(() => fakeBridge().emit.loadingHide(false));
    await advance(10_000);
    expect(frame.dialogs()).toBe(1);
    expect(frame.store.getState().devices.nexadorIsExist).toBe(false);
    expect(fakeBridge().windowOperate.isStart).toHaveBeenCalledTimes(1);
    act(() => fakeBridge().emit.loadingHide(true));
    await advance(2000);
    expect(frame.dialogs()).toBe(0);
  });

  it('shows a second dialog while the loading flag is raised', async () => {
    const frame = renderFrame();
    await flush();
    await advance(2000);
    act(() => fakeBridge().emit.loadingHide(false));
    act(() => {
      frame.store.dispatch(setOpenLoading(true));
    });
    expect(frame.dialogs()).toBe(2);
  });

  it('sends the title-bar operations', async () => {
    renderFrame();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'minimize' }));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(fakeBridge().windowOperate.resizeWindow.mock.calls).toEqual([['minimize'], ['close']]);
    expect(screen.queryByRole('button', { name: 'maxmize' })).toBeNull();
  });
});

describe('Layout on macOS', () => {
  beforeEach(() => {
    host.isMac = true;
  });

  it('goes straight home without asking for the service and without window buttons', async () => {
    const frame = renderFrame();
    await flush();
    expect(frame.path()).toBe('/home');
    expect(fakeBridge().windowOperate.getNexadorStatus).not.toHaveBeenCalled();
    expect(frame.store.getState().devices.nexadorIsExist).toBeNull();
    expect(screen.queryByRole('button', { name: 'minimize' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
  });

  it.each([
    ['/home', false],
    ['/loading', false],
    ['/macroAdd', false],
    ['/macroEdit', false],
    ['/settings', true],
    ['/addDevice', true],
    ['/deviceSettings', true],
    ['/keyAssignment/macros', true],
  ])('on %s the home button shows: %s', async (path, shown) => {
    const frame = renderFrame();
    await flush();
    await act(() => frame.router.navigate(path));
    expect(screen.queryByRole('button', { name: 'home' }) !== null).toBe(shown);
    if (shown) {
      fireEvent.click(screen.getByRole('button', { name: 'home' }));
      await flush();
      expect(frame.path()).toBe('/home');
    }
  });

  it('shows the recording badge while a macro is recorded', async () => {
    const frame = renderFrame();
    await flush();
    expect(screen.queryByText('REC')).toBeNull();
    act(() => {
      frame.store.dispatch({ type: 'devices/setMacroRecording', payload: true });
    });
    expect(screen.getByText('REC')).toBeTruthy();
  });

  it('clears the selected key on home and device settings only', async () => {
    const frame = renderFrame();
    await flush();
    const selected = () => frame.store.getState().keys.selectedKey.code;
    await act(() => frame.router.navigate('/keyAssignment/macros'));
    act(() => {
      frame.store.dispatch(setCurKey('KeyA'));
    });
    await act(() => frame.router.navigate('/settings'));
    expect(selected()).toBe('KeyA');
    await act(() => frame.router.navigate('/deviceSettings'));
    expect(selected()).toBe('');
  });
});

describe('Layout device lists', () => {
  beforeEach(() => {
    host.isMac = true;
  });

  const device = (id: string, pid: string, isConnected: boolean): IDeviceData =>
    ({ id, pid, isConnected, isAwake: true, name: id }) as IDeviceData;

  it('stores the shown list and hands the host back the list it sent', async () => {
    const frame = renderFrame();
    await flush();
    const payload = [
      device('a', 'C1A0', false),
      device('x', 'FFFF', true),
      device('b', 'C3A0', true),
    ];
    act(() => fakeBridge().emit.deviceChange(payload));
    expect(frame.store.getState().devices.data.map((d) => [d.id, d.family])).toEqual([
      ['b', 'keyboard'],
      ['a', 'keyboard'],
    ]);
    expect(fakeBridge().device.get).toHaveBeenCalledTimes(1);
    expect(fakeBridge().device.get.mock.calls[0][0]).toBe(payload);
    expect(payload.map((d) => d.family)).toEqual([undefined, undefined, undefined]);

    act(() => fakeBridge().emit.deviceChange({ error: 'FALSE' }));
    expect(frame.store.getState().devices.data.map((d) => d.id)).toEqual(['b', 'a']);
    expect(fakeBridge().device.get).toHaveBeenCalledTimes(1);
  });

  it('ends its subscriptions when it goes', async () => {
    const frame = renderFrame();
    await flush();
    expect(fakeBridge().listenerCount('deviceChange')).toBe(1);
    expect(fakeBridge().listenerCount('loadingHide')).toBe(1);
    cleanup();
    expect(fakeBridge().listenerCount('deviceChange')).toBe(0);
    expect(fakeBridge().listenerCount('loadingHide')).toBe(0);
    expect(frame.path()).toBe('/home');
  });

  it('shows a record whose fields are of another kind with defaults, and takes later lists', async () => {
    const frame = renderFrame(<Home />);
    await flush();
    act(() => frame.store.dispatch(changeIsExist(true)));
    const good = deviceRecord({ id: 'C1C0-1', pid: 'C1C0', name: 'Wired board' });
    const bad = {
      ...good,
      id: 'C1B0-2',
      pid: 'C1B0',
      name: { text: 'not a text' },
      deviceName: ['a', 'list'],
      serialNumber: 'x'.repeat(1_000_000),
      batteryLevel: 'full',
    };
    act(() => fakeBridge().emit.deviceChange([bad] as unknown as IDeviceData[]));
    expect(screen.queryByText(/Unexpected Application Error/)).toBeNull();
    const shown = frame.store.getState().devices.data[0];
    expect(shown).toMatchObject({ name: '', deviceName: '', batteryLevel: 100 });
    expect(shown.serialNumber).toHaveLength(256);

    act(() => fakeBridge().emit.deviceChange([good]));
    expect(fakeBridge().listenerCount('deviceChange')).toBe(1);
    expect(screen.getByRole('article', { name: 'Wired board' })).toBeTruthy();
  });
});
