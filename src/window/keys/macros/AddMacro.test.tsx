/*
 * Plays a user of the macro recorder: starts a pass, sends key events to the focused element,
 * stops, edits and saves, then reads the result from the steps table, the store and the fake
 * bridge. Fake timers supply the delays, so waits of hours cost nothing and the recorded times are
 * exact. Besides the steps, the tests follow the two things a pass holds, the paused custom keys
 * and the recording flag in the store, through each way a pass can end. A second group covers the
 * macro's name and its effect on Save.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { IKeyData } from '../../../shared/records';
import { setMacroDatas } from '../../devices/deviceSlice';
import { createAppStore } from '../../app/store';
import { fakeBridge } from '../../shell/testing/fakeBridge';
import { getKeys, setCurKey } from '../keySlice';
import { renderRoutes } from '../testing/renderRoutes';
import { AddMacro } from './AddMacro';
import { selectedStep, settle, shownSteps, typeDelay } from './testing/stepsTable';

const LIST = '/keyAssignment/macros';
const KEY: IKeyData = { code: 'Dravell_Key0', command: 'macro', params: { index: 7 }, key: '' };

/**
 * The history holds the macro list below the recorder, so leaving has a place to return to, and
 * the proposed name travels as the route's state. The stored macro Copy is there for the name
 * clash test; the selected key is the one a saved macro gets bound to.
 */
function renderRecorder(proposedName: string | null = 'Macro3') {
  const store = createAppStore();
  store.dispatch(setMacroDatas([{ id: 2, name: 'Copy', isRepeat: false, steps: [] }]));
  store.dispatch(getKeys([]));
  store.dispatch(setCurKey('Dravell_Key0'));
  const rendered = renderRoutes(
    { [LIST]: <p>macro list</p>, '/macroAdd': <AddMacro /> },
    [LIST, { pathname: '/macroAdd', state: proposedName }],
    store,
  );
  return { ...rendered, bridge: fakeBridge() };
}

const button = (name: string) => screen.getByRole('button', { name });
const click = (name: string) => fireEvent.click(button(name));
const recording = (store: ReturnType<typeof createAppStore>) =>
  store.getState().devices.macro.recording;

/** Key events as the recorder's root receives them; false when the default was prevented. */
function key(code: string, motion: 'down' | 'up', afterMs = 0): boolean {
  // The clock moves before the event is sent, so afterMs is the wait that leads up to this key.
  act(() => vi.advanceTimersByTime(afterMs));
  // Sent to whatever has the focus, as a browser does. Events reach the recorder just while the
  // focus is inside it, which is why the focus tests matter.
  const target = document.activeElement ?? document.body;
  return motion === 'down'
    ? fireEvent.keyDown(target, { code, key: code })
    : fireEvent.keyUp(target, { code, key: code });
}

beforeEach(() => {
  // Must run before a test renders, so that the recorder takes its times from the fake clock.
  vi.useFakeTimers();
});

describe('the macro recorder', () => {
  it('records key events with their delays while the keyboard and the REC mark are held', async () => {
    const { store, bridge } = renderRecorder();
    expect(screen.getByText('Press keystrokes')).toBeTruthy();
    expect(screen.getByText('Note: The Fn key is not supported within macros.')).toBeTruthy();

    click('Record Keystrokes');
    expect(recording(store)).toBe(true);
    expect(bridge.key.disableCustomkeys).toHaveBeenLastCalledWith(true);
    expect(button('Stop Recording')).toBeTruthy();
    // The standard time option and the name editor are out of reach during a pass.
    expect(screen.queryByText('Use Standard Time')).toBeNull();
    expect(screen.queryByRole('button', { name: 'edit name' })).toBeNull();

    // False means that the default was prevented: the key does not act on the window. The 500 ms
    // before it are not recorded, as the first step of a pass waits 0 s.
    expect(key('KeyA', 'down', 500)).toBe(false);
    // Repeats of a held key add no steps, but their time counts toward the release: 30 + 30 + 190
    // = 250 ms, shown as 0.25s.
    key('KeyA', 'down', 30);
    key('KeyA', 'down', 30);
    key('KeyA', 'up', 190);
    key('KeyB', 'down', 1000);
    // Three hours are 10800 s, above the longest delay a step can take, so the step is cut to
    // 9999.999s.
    key('KeyB', 'up', 3 * 60 * 60 * 1000);
    expect(shownSteps()).toEqual([
      ['down', 'KeyA', '0s'],
      ['up', 'KeyA', '0.25s'],
      ['down', 'KeyB', '1s'],
      ['up', 'KeyB', '9999.999s'],
    ]);

    click('Stop Recording');
    expect(recording(store)).toBe(false);
    expect(bridge.key.disableCustomkeys).toHaveBeenLastCalledWith(false);
    // Stopping selects the last recorded step.
    expect(selectedStep()).toBe('KeyB');
    // Idle again: keys act on the window and are not recorded.
    expect(key('KeyC', 'down')).toBe(true);
    expect(shownSteps()).toHaveLength(4);
    await settle();
  });

  it('ends the pass when the window loses the focus and takes the focus back after other changes', () => {
    const { store, bridge } = renderRecorder();
    click('Record Keystrokes');
    // Starting a pass puts the focus on the recorder's root. A tabIndex of -1 lets code focus it
    // while keeping it out of the Tab order.
    const root = document.activeElement as HTMLElement;
    expect(root.tabIndex).toBe(-1);
    // Moves the focus away to see which window changes bring it back: resize leaves it on the
    // button, max returns it to the root.
    button('back').focus();
    act(() => bridge.emit.windowSizeChange('resize'));
    expect(document.activeElement).toBe(button('back'));
    act(() => bridge.emit.windowSizeChange('max'));
    expect(document.activeElement).toBe(root);
    key('KeyA', 'down');
    act(() => bridge.emit.windowSizeChange('blur'));
    expect(recording(store)).toBe(false);
    expect(selectedStep()).toBe('KeyA');
    // The subscription ends with the pass, although the recorder is still on the screen.
    expect(bridge.listenerCount('windowSizeChange')).toBe(0);
  });

  it('keeps a changed delay through a later pass, whose first step waits 0 s', () => {
    renderRecorder();
    click('Record Keystrokes');
    key('KeyA', 'down');
    key('KeyA', 'up', 100);
    click('Stop Recording');
    // Delays are typed in seconds and kept to the millisecond, so 1.2345 becomes 1.235. The
    // negative one becomes 0.
    typeDelay(1, '1.2345');
    typeDelay(0, '-10');
    click('Record Keystrokes');
    // The five seconds before the new pass's first key are dropped, just as in a first pass; the
    // new steps go after the old ones.
    key('KeyB', 'down', 5000);
    key('KeyB', 'up', 20);
    click('Stop Recording');
    expect(shownSteps()).toEqual([
      ['down', 'KeyA', '0s'],
      ['up', 'KeyA', '1.235s'],
      ['down', 'KeyB', '0s'],
      ['up', 'KeyB', '0.02s'],
    ]);
    click('Reset');
    expect(screen.getByText('Press keystrokes')).toBeTruthy();
    expect(button('Save')).toHaveProperty('disabled', true);
  });

  // Each case gives a label, whether standard time is ticked, and the delays expected for press
  // and release. Standard time replaces both with 50 ms, the first step's 0 included.
  it.each([
    ['own delays', false, [0, 120]],
    ['standard time', true, [50, 50]],
  ])(
    'saves the steps with %s in milliseconds, binds the macro to the key and goes back',
    async (_case, standard, delays) => {
      const { store, router, bridge } = renderRecorder();
      // 8 is the id the service gives the new macro; the key must then be bound to that index.
      bridge.macro.save.mockResolvedValue(8);
      bridge.key.set.mockResolvedValue(KEY);
      click('Record Keystrokes');
      key('ShiftLeft', 'down');
      key('ShiftLeft', 'up', 120);
      click('Stop Recording');
      if (standard) fireEvent.click(screen.getByRole('checkbox', { name: 'Use Standard Time' }));
      fireEvent.click(screen.getByRole('radio', { name: 'Hold to Repeat' }));
      click('Save');
      await settle();
      // The order counts from 0, while the names of the entries in the saved steps object count
      // from 1.
      const step = (delay: number, isDown: boolean, order: number) => ({
        displayName: 'ShiftLeft',
        keyCode: 16,
        delay,
        isDown,
        order,
        type: 'key',
      });
      // A new macro goes out with id 0, and Hold to Repeat becomes isRepeat.
      expect(bridge.macro.save).toHaveBeenCalledWith({
        id: 0,
        name: 'Macro3',
        isRepeat: true,
        steps: { '1': step(delays[0], true, 0), '2': step(delays[1], false, 1) },
      });
      expect(bridge.key.set).toHaveBeenCalledWith('Dravell_Key0', {
        command: 'macro',
        params: { index: 8, macroName: '' },
      });
      expect(router.state.location.pathname).toBe(LIST);
      // KEY carries index 7 while 8 was sent, so the stored key is shown to be the service's
      // answer and not the request.
      expect(store.getState().keys.selectedKey).toEqual(KEY);
    },
  );

  it('stays when the service refuses the macro, and takes a second save only a second later', async () => {
    const { router, bridge } = renderRecorder();
    // -1 is the service's refusal: the recorder stays open and the key is not bound.
    bridge.macro.save.mockResolvedValue(-1);
    click('Record Keystrokes');
    key('KeyA', 'down');
    click('Stop Recording');
    click('Save');
    expect(button('Save')).toHaveProperty('disabled', true);
    await settle();
    // 999 ms and then 1 more pin the pause to exactly one second after the click.
    act(() => vi.advanceTimersByTime(999));
    expect(button('Save')).toHaveProperty('disabled', true);
    act(() => vi.advanceTimersByTime(1));
    expect(button('Save')).toHaveProperty('disabled', false);
    expect(router.state.location.pathname).toBe('/macroAdd');
    expect(bridge.key.set).not.toHaveBeenCalled();
  });

  it('asks before ending a recording by the back button, and saves nothing', () => {
    const { store, router, bridge } = renderRecorder();
    click('Record Keystrokes');
    key('KeyA', 'down');
    click('back');
    expect(screen.getByText('End the recording')).toBeTruthy();
    // Keys typed in the dialog are not part of the macro.
    fireEvent.keyDown(screen.getByRole('dialog'), { code: 'KeyZ' });
    click('Cancel');
    act(() => vi.advanceTimersByTime(500));
    // Cancelling the dialog resumes the pass, which still has its one step: the KeyZ typed in the
    // dialog was not added.
    expect(recording(store)).toBe(true);
    expect(shownSteps()).toHaveLength(1);
    click('back');
    click('Okay');
    expect(router.state.location.pathname).toBe(LIST);
    expect(recording(store)).toBe(false);
    expect(bridge.key.disableCustomkeys).toHaveBeenLastCalledWith(false);
    expect(bridge.macro.save).not.toHaveBeenCalled();
  });

  it('asks before leaving when not recording', () => {
    const { router } = renderRecorder();
    click('back');
    // Without a running pass the same button asks a different question.
    expect(screen.getByText('Leave macro recording')).toBeTruthy();
    click('Okay');
    expect(router.state.location.pathname).toBe(LIST);
  });

  it('releases the keyboard and the REC mark when the recorder is left another way', async () => {
    // jsdom has no full screen: a stand-in that the keyboard lock can take and give back.
    let fullscreen: Element | null = null;
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      get: () => fullscreen,
    });
    document.documentElement.requestFullscreen = vi.fn(async () => {
      fullscreen = document.documentElement;
    });
    document.exitFullscreen = vi.fn(async () => {
      fullscreen = null;
    });
    const { store, router, bridge } = renderRecorder();
    click('Record Keystrokes');
    // Full screen is taken through a promise, so it has to settle before the check.
    await settle();
    expect(fullscreen).toBe(document.documentElement);
    // Navigating directly skips the back button and its dialog, so the release has to come from
    // the recorder going away.
    await act(() => router.navigate(LIST));
    expect(recording(store)).toBe(false);
    expect(bridge.key.disableCustomkeys).toHaveBeenLastCalledWith(false);
    expect(document.exitFullscreen).toHaveBeenCalled();
  });
});

describe('the recorder’s name', () => {
  it('opens the name editor at once for a proposed name that is too long', () => {
    const long = 'Macro12345678901234567890(1)';
    renderRecorder(long);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'macro name' });
    expect(field.value).toBe(long);
    // The whole name is selected, so the first character typed replaces it.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, long.length]);
    expect(screen.getByRole('alert').textContent).toBe('Character limit exceeded.');
  });

  it('keeps Save disabled without a name, as when opened without a proposed one', () => {
    // With a step recorded, the lacking name is the one thing left that keeps Save disabled.
    renderRecorder(null);
    click('Record Keystrokes');
    key('KeyA', 'down');
    click('Stop Recording');
    expect(button('Save')).toHaveProperty('disabled', true);
  });

  it('refuses a taken name, keeps Save disabled until the name is edited again, then takes a free one', () => {
    const { bridge } = renderRecorder();
    click('Record Keystrokes');
    key('KeyA', 'down');
    click('Stop Recording');
    click('edit name');
    // Looked up on each use, because the field goes away when editing ends and is a new element
    // the next time.
    const field = () => screen.getByRole('textbox', { name: 'macro name' });
    fireEvent.focus(field());
    // Typing a name pauses the custom keys as recording does, and leaving the field resumes them.
    expect(bridge.key.disableCustomkeys).toHaveBeenLastCalledWith(true);
    fireEvent.change(field(), { target: { value: 'Copy' } });
    expect(screen.getByRole('alert').textContent).toBe('You used the same macro name.');
    fireEvent.blur(field());
    expect(bridge.key.disableCustomkeys).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole('heading', { name: 'Macro3' })).toBeTruthy();
    // The heading shows the old, valid name again, yet the refusal stands until the next edit.
    expect(button('Save')).toHaveProperty('disabled', true);

    click('edit name');
    fireEvent.change(field(), { target: { value: 'Paste' } });
    expect(button('Save')).toHaveProperty('disabled', false);
    // An empty name disables Save at once, without waiting for the field to lose the focus.
    fireEvent.change(field(), { target: { value: '' } });
    expect(button('Save')).toHaveProperty('disabled', true);
    fireEvent.change(field(), { target: { value: 'Paste' } });
    fireEvent.blur(field());
    expect(screen.getByRole('heading', { name: 'Paste' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
