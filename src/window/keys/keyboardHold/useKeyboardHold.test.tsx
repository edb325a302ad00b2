/*
 * Mounts small screens that use the hook and steers them from outside React, then checks which
 * calls reach the bridge or the browser's full screen. The host is a constant to the code under
 * test, so each test loads the hook through loadOnHost for the host it needs and passes it down as
 * a prop. The tests follow a hold from its first claim to its release by hand, by unmount, by a
 * route change and by a render error.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, useState, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { fakeBridge } from '../../shell/testing/fakeBridge';
import { loadOnHost, type Host } from '../testing/loadOnHost';
import type { KeyboardHold } from './useKeyboardHold';

/**
 * A type query is erased at run time, so it does not load the hook before the test has picked a
 * host.
 */
type UseHold = typeof import('./useKeyboardHold').useKeyboardHold;

// Holds of the rendered screens by name, to steer them from the test.
const holds: Record<string, KeyboardHold> = {};

/**
 * Stores the hook's result on each render, so a test reaches the current methods through the
 * screen's name.
 */
function Holder({ name, useHold }: { name: string; useHold: UseHold }) {
  holds[name] = useHold();
  return <p>{name}</p>;
}

/**
 * Throws while rendering, on demand; an error thrown in an event handler would not reach an error
 * boundary.
 */
function Broken({ fail }: { fail: boolean }): ReactNode {
  if (fail) throw new Error('screen failed');
  return null;
}

/**
 * Swaps its children for a message once one of them throws, which makes React unmount the siblings
 * that were fine.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

async function renderScreens(host: Host, element: (useHold: UseHold) => ReactNode) {
  // The hook, the store and the Provider come out of one load. React matches contexts by object
  // identity, so a Provider from another copy of react-redux would not be found by the hook.
  const { useKeyboardHold, createAppStore, Provider } = await loadOnHost(host, async () => ({
    ...(await import('./useKeyboardHold')),
    ...(await import('../../app/store')),
    ...(await import('react-redux')),
  }));
  // Both paths draw the same element. The hook's cleanup depends on the pathname, so a move from
  // /a to /b must release the holds even if React keeps the component mounted.
  const router = createMemoryRouter(
    [
      { path: '/a', element: element(useKeyboardHold) },
      { path: '/b', element: element(useKeyboardHold) },
    ],
    { initialEntries: ['/a'] },
  );
  const bridge = fakeBridge();
  const view = render(
    <Provider store={createAppStore(bridge)}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { router, view, bridge };
}

// jsdom has neither full screen nor the keyboard lock: a small stand-in that the Escape key can end.
function fakeFullScreen() {
  let element: Element | null = null;
  const keyboard = { lock: vi.fn(async () => undefined), unlock: vi.fn() };
  // The getter reads the variable at each access, so later changes are seen. Being configurable
  // lets afterEach delete the property again.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
  Object.defineProperty(navigator, 'keyboard', { configurable: true, value: keyboard });
  const requestFullscreen = vi.fn(async () => {
    element = document.documentElement;
  });
  const exitFullscreen = vi.fn(async () => {
    element = null;
  });
  document.documentElement.requestFullscreen = requestFullscreen;
  document.exitFullscreen = exitFullscreen;
  // Escape clears the element without calling exitFullscreen or unlock, so the call counts of
  // those two show just what the hook did.
  return { keyboard, requestFullscreen, exitFullscreen, pressEscape: () => (element = null) };
}

afterEach(() => {
  for (const name of Object.keys(holds)) delete holds[name];
  delete (document as { fullscreenElement?: unknown }).fullscreenElement;
  delete (navigator as { keyboard?: unknown }).keyboard;
  delete (document.documentElement as { requestFullscreen?: unknown }).requestFullscreen;
  delete (document as { exitFullscreen?: unknown }).exitFullscreen;
});

describe('useKeyboardHold', () => {
  it('pauses the custom keys once for all screens and resumes them with the last one', async () => {
    const { bridge } = await renderScreens('win', (useHold) => (
      <>
        <Holder name="field" useHold={useHold} />
        <Holder name="recorder" useHold={useHold} />
      </>
    ));
    // The number of claims goes 1, 2, 1, 0. The bridge is called when it leaves zero and when it
    // returns there, so the field's two calls in between send nothing.
    act(() => holds.recorder.disableCustomkeys(true));
    act(() => holds.field.disableCustomkeys(true));
    act(() => holds.field.disableCustomkeys(false));
    expect(bridge.key.disableCustomkeys.mock.calls).toEqual([[true]]);
    act(() => holds.recorder.disableCustomkeys(false));
    expect(bridge.key.disableCustomkeys.mock.calls).toEqual([[true], [false]]);
  });

  it('on macOS asks the service to block the system keys and releases them on unmount', async () => {
    const { bridge, view } = await renderScreens('mac', (useHold) => (
      <Holder name="page" useHold={useHold} />
    ));
    act(() => {
      holds.page.disableCustomkeys(true);
      holds.page.keyboardLockOrUnlock(true);
    });
    expect(bridge.windowOperate.lockOrUnlockMacKeys.mock.calls).toEqual([[true]]);
    // Nothing was released by hand: both [false] calls come from the hook's effect cleanup.
    view.unmount();
    expect(bridge.windowOperate.lockOrUnlockMacKeys.mock.calls).toEqual([[true], [false]]);
    expect(bridge.key.disableCustomkeys.mock.calls).toEqual([[true], [false]]);
  });

  it('elsewhere takes full screen and the keyboard lock, and gives both up when the screen goes', async () => {
    const page = fakeFullScreen();
    const { bridge, view } = await renderScreens('win', (useHold) => (
      <Holder name="page" useHold={useHold} />
    ));
    // The async act waits for the full screen request to resolve, since the keyboard lock is asked
    // for after it.
    await act(async () => holds.page.keyboardLockOrUnlock(true));
    expect(page.requestFullscreen).toHaveBeenCalledTimes(1);
    expect(page.keyboard.lock).toHaveBeenCalledTimes(1);
    // The claim is already there and the page is still in full screen, so asking again makes no
    // second request.
    await act(async () => holds.page.keyboardLockOrUnlock(true));
    expect(page.requestFullscreen).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(page.keyboard.unlock).toHaveBeenCalledTimes(1);
    expect(page.exitFullscreen).toHaveBeenCalledTimes(1);
    expect(bridge.windowOperate.lockOrUnlockMacKeys).not.toHaveBeenCalled();
  });

  it('takes full screen again after the user left it, and leaves nothing it is not in', async () => {
    const page = fakeFullScreen();
    await renderScreens('win', (useHold) => <Holder name="page" useHold={useHold} />);
    await act(async () => holds.page.keyboardLockOrUnlock(true));
    // Escape ends full screen but leaves the claim in its set. The next lock therefore finds an
    // existing claim and asks again just because the page is no longer in full screen.
    page.pressEscape();
    await act(async () => holds.page.keyboardLockOrUnlock(true));
    expect(page.requestFullscreen).toHaveBeenCalledTimes(2);
    // Here the claim is dropped while the page is already out of full screen, so there is nothing
    // to exit.
    page.pressEscape();
    act(() => holds.page.keyboardLockOrUnlock(false));
    expect(page.exitFullscreen).not.toHaveBeenCalled();
  });

  it('releases what a screen holds when the route changes under it', async () => {
    const { bridge, router } = await renderScreens('mac', (useHold) => (
      <Holder name="page" useHold={useHold} />
    ));
    act(() => {
      holds.page.disableCustomkeys(true);
      holds.page.keyboardLockOrUnlock(true);
    });
    await act(() => router.navigate('/b'));
    // The screen is still on the page after the navigation, yet its holds are gone.
    expect(screen.getByText('page')).toBeTruthy();
    expect(bridge.key.disableCustomkeys.mock.calls).toEqual([[true], [false]]);
    expect(bridge.windowOperate.lockOrUnlockMacKeys.mock.calls).toEqual([[true], [false]]);
  });

  it('releases what a screen holds when an error tears it down', async () => {
    // React logs errors caught by a boundary to the console; this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Does nothing until Failing has rendered and put its state setter here.
    let fail: (failed: boolean) => void = () => undefined;
    // The holder and the throwing part are siblings: the holder itself does not fail but is torn
    // down along with the other.
    function Failing({ useHold }: { useHold: UseHold }) {
      const [failed, setFailed] = useState(false);
      fail = setFailed;
      return (
        <>
          <Holder name="page" useHold={useHold} />
          <Broken fail={failed} />
        </>
      );
    }
    const { bridge } = await renderScreens('win', (useHold) => (
      <Boundary>
        <Failing useHold={useHold} />
      </Boundary>
    ));
    act(() => holds.page.disableCustomkeys(true));
    act(() => fail(true));
    expect(screen.getByText('failed')).toBeTruthy();
    expect(bridge.key.disableCustomkeys.mock.calls).toEqual([[true], [false]]);
  });
});
