/*
 * Renders the keyboard view and uses it as a person would, by mouse and keyboard, then checks the
 * store, the route, the drawn boxes and the calls made on the fake bridge. Records, applications
 * and devices are put into the store by dispatching inside `act`, so the view has redrawn before
 * the next check. Service replies are queued on the bridge before the action that asks for them.
 * Where the order of events matters, a deferred reply holds the request open so that the state in
 * between can be checked.
 */
import { CacheProvider } from '@emotion/react';
import { act, fireEvent, screen } from '@testing-library/react';
import type { IKeyCommandParams, IKeyData } from '../../../shared/records';
import { Wireless_US } from '../../layouts/Wireless_US';
import { setCurDevice, setMacroDelete } from '../../devices/deviceSlice';
import { setIsRtl } from '../../shell/settingSlice';
import { cacheRtl } from '../../shell/styleCaches';
import { deferred } from '../../shell/testing/deferred';
import { deviceRecord } from '../../shell/testing/deviceRecord';
import { fakeBridge } from '../../shell/testing/fakeBridge';
import { getApps, setApp } from '../appSlice';
import { getKeyFromCode } from '../keyCodes/keyCodes';
import { changeMode, getKeys, setCurKey } from '../keySlice';
import { CenterScreen, renderKeyScreen } from '../testing/renderKeyScreen';

/**
 * The label comes from the real table, so a programmable key gets an empty `key`, as it does in
 * the blank record the reducer builds.
 */
const record = (code: string, command: string, params: IKeyCommandParams = {}): IKeyData => ({
  code,
  command,
  params,
  key: getKeyFromCode(code),
});

/**
 * Looks inside the picture only. The `!` hides a missing box from the type checker, so a wrong
 * code shows up as an error where the result is used.
 */
const keyBox = (code: string) =>
  document.querySelector<HTMLElement>(`.keyboardPicture [data-code="${code}"]`)!;
/**
 * Codes come in document order, which the layout tests compare with the order of the layout table.
 */
const boxCodes = (filter: (box: Element) => boolean = () => true) =>
  [...document.querySelectorAll('.keyboardPicture .key')]
    .filter(filter)
    .map((box) => box.getAttribute('data-code'));
/**
 * Gives null while no hint is shown, so that tests can check its absence as well.
 */
const hint = () => screen.queryByRole('tooltip', { name: 'key hint' });
/**
 * An empty asynchronous `act` lets replies that are already settled run their callbacks and redraw
 * the view before the next check.
 */
const flush = () => act(async () => {});

const APPS = [
  { id: '*', name: 'All Applications', isChecked: true },
  { id: 'c:\\word.exe', name: 'Word', isChecked: false },
];

describe('the keyboard view', () => {
  describe('mode', () => {
    it('in Easy mode lets only the programmable keys of a full-size board respond', () => {
      const { store, router } = renderKeyScreen(<CenterScreen />, { device: { pid: 'C1A0' } });
      act(() => {
        store.dispatch(getKeys([record('KeyA', 'editing_copy')]));
      });
      // On this board Easy mode leaves Dravell_Key0 to Dravell_Key7 active. KeyA holds an
      // assignment and must still be inactive, because the mode decides and not the record.
      expect(boxCodes((box) => !box.classList.contains('disabledKey'))).toEqual(
        Array.from({ length: 8 }, (_, i) => `Dravell_Key${i}`),
      );
      expect(getComputedStyle(keyBox('KeyA')).borderColor).toBe('transparent');
      fireEvent.mouseEnter(keyBox('KeyA'));
      expect(hint()).toBeNull();
      fireEvent.click(keyBox('KeyA'));
      // The code is undefined rather than empty: `getKeys` turned the start selection into a blank
      // record without a code, and the click on KeyA did not change it.
      expect(store.getState().keys.selectedKey.code).toBeUndefined();
      expect(router.state.location.pathname).toBe('/keyAssignment');

      fireEvent.click(keyBox('Dravell_Key5'));
      // The same click on a programmable key does select it and, as the key has no record, opens
      // the video conferencing page.
      expect(store.getState().keys.selectedKey.code).toBe('Dravell_Key5');
      expect(router.state.location.pathname).toBe('/keyAssignment/videoConferencing');
    });

    it('switches a keyboard without Easy mode to Advanced mode, which the next keyboard keeps', () => {
      const first = renderKeyScreen(<CenterScreen />, { device: { pid: 'C3A0' } });
      // Nothing dispatched `changeMode` here; showing a keyboard that lacks Easy mode is enough to
      // switch the store to Advanced mode.
      expect(first.store.getState().keys.advanceModeChecked).toBe(true);
      expect(screen.queryByRole('button', { name: 'Easy Mode' })).toBeNull();
      // The first view has to go before the second is rendered, or the queries would find the
      // elements of both. The store is passed on, which is how the mode carries over.
      first.view.unmount();

      renderKeyScreen(<CenterScreen />, { device: { pid: 'C1A0' }, store: first.store });
      expect(
        screen.getByRole('button', { name: 'Advance Mode' }).getAttribute('aria-pressed'),
      ).toBe('true');
      // A click on the highlighted button switches too.
      fireEvent.click(screen.getByRole('button', { name: 'Advance Mode' }));
      // Both buttons flip the mode instead of setting the one they name: clicking "Advance Mode"
      // while it is highlighted turns Advanced mode off, and the "Easy Mode" click after it turns
      // it on again.
      expect(first.store.getState().keys.advanceModeChecked).toBe(false);
      fireEvent.click(screen.getByRole('button', { name: 'Easy Mode' }));
      expect(first.store.getState().keys.advanceModeChecked).toBe(true);
    });

    it('hides the toggle while a key is selected', () => {
      const { store } = renderKeyScreen(<CenterScreen />, { device: { pid: 'C1A0' } });
      act(() => {
        store.dispatch(setCurKey('Dravell_Key0'));
      });
      // The selection alone hides the toggle; the mode itself is not changed by it.
      expect(screen.queryByRole('button', { name: 'Easy Mode' })).toBeNull();
    });
  });

  describe('layout', () => {
    it('gives the keys of a keyboard in its Mac layout their Mac codes, in place', () => {
      const { store } = renderKeyScreen(<CenterScreen />, {
        device: { pid: 'C1A0', keyboardLayout: 'mac' },
      });
      // Finds a position by the Windows code. The boxes are drawn in table order, so the same
      // index gives the box in that physical place whatever code it carries.
      const at = (code: string) => Wireless_US.findIndex((box) => box.code === code);
      const codes = boxCodes();
      // The place that is MetaLeft in the table now carries AltLeft and the other way round, while
      // the right Control place carries AltRight. Boxes do not move; their codes are exchanged.
      expect(codes[at('MetaLeft')]).toBe('AltLeft');
      expect(codes[at('AltLeft')]).toBe('MetaLeft');
      expect(codes[at('ControlRight')]).toBe('AltRight');
      act(() => {
        // Modifier keys are not programmable, so they respond to a click only in Advanced mode.
        store.dispatch(changeMode(true));
      });
      // The box is taken by its place, since a search for the code MetaLeft would find its
      // neighbour. The stored selection must be the Mac code.
      fireEvent.click(document.querySelectorAll('.keyboardPicture .key')[at('MetaLeft')]);
      expect(store.getState().keys.selectedKey.code).toBe('AltLeft');
    });

    it('keeps the boxes in their physical places under the right-to-left styles', () => {
      const { store } = renderKeyScreen(
        <CacheProvider value={cacheRtl}>
          <CenterScreen />
        </CacheProvider>,
        { device: { pid: 'C1A0' } },
      );
      act(() => {
        store.dispatch(setIsRtl(true));
      });
      const escape = Wireless_US.find((box) => box.code === 'Escape')!;
      const look = getComputedStyle(keyBox('Escape'));
      // Keys are printed in the same places in every language, so the offset from the table must
      // stay on the left. A mirrored style would show it under `right` and leave `left` without
      // it.
      expect(look.left).toBe(`${Number(escape.left_percentage)}%`);
      expect(look.right).toBe('');
    });

    it('keeps the Windows codes for a keyboard in its Windows layout', () => {
      renderKeyScreen(<CenterScreen />, { device: { pid: 'C1A0', keyboardLayout: 'win' } });
      // Compares the whole list, so order and number of boxes are checked along with the codes.
      expect(boxCodes()).toEqual(Wireless_US.map((box) => box.code));
    });

    it('shows the picture of a keyboard without layout table, without boxes', () => {
      renderKeyScreen(<CenterScreen />, { device: { pid: 'C4A2' } });
      // The picture folder need not carry the keyboard's own product code: C4A2 is drawn with the
      // picture of C4A0. Without a layout table there are no boxes to place on it.
      expect(document.querySelector('.keyboardPicture')?.getAttribute('data-picture')).toMatch(
        /^\.\/images\/keyboard\/C4A0\/product/,
      );
      expect(boxCodes()).toEqual([]);
    });

    it('listens to the window size while shown, and stops when it goes', () => {
      const { view } = renderKeyScreen(<CenterScreen />);
      // One listener while shown, and none after unmounting. A listener left behind would add up
      // with each visit and be called for a view that is gone.
      expect(fakeBridge().listenerCount('windowSizeChange')).toBe(1);
      act(() => fakeBridge().emit.windowSizeChange('zoomChange'));
      view.unmount();
      expect(fakeBridge().listenerCount('windowSizeChange')).toBe(0);
    });
  });

  describe('marks', () => {
    it.each([
      ['macro', '#DB00FF'],
      ['videoconf_toggleMute', '#57CAF4'],
      ['snippetMenu', '#F4E457'],
      ['disable', 'transparent'],
    ])('marks a key holding %s with a %s corner', (command, colour) => {
      const { store } = renderKeyScreen(<CenterScreen />, { device: { pid: 'C1A0' } });
      act(() => {
        store.dispatch(getKeys([record('Dravell_Key1', command)]));
      });
      const mark = keyBox('Dravell_Key1').querySelector('.assignmentMark');
      expect(mark?.getAttribute('data-colour')).toBe(colour);
      // Both sides are booleans, so this one check demands the disabled icon for `disable` and
      // forbids it for the other three commands.
      expect(keyBox('Dravell_Key1').querySelector('[aria-label="disabled"]') !== null).toBe(
        command === 'disable',
      );
      // A key without a record gets no mark element at all, unlike a disabled key, whose mark is
      // there but transparent.
      expect(keyBox('Dravell_Key2').querySelector('.assignmentMark')).toBeNull();
    });

    it('frames a disabled key grey', () => {
      const { store } = renderKeyScreen(<CenterScreen />, { device: { pid: 'C1A0' } });
      act(() => {
        store.dispatch(getKeys([record('Dravell_Key1', 'disable')]));
      });
      // The second key has no record and shows the ordinary frame, which proves that the grey
      // comes from the `disable` record and not from the mode.
      expect(getComputedStyle(keyBox('Dravell_Key1')).borderColor).toBe('rgb(224, 224, 224)');
      expect(getComputedStyle(keyBox('Dravell_Key2')).borderColor).toBe('rgb(0, 120, 174)');
    });
  });

  describe('key click', () => {
    it.each<[string, boolean, IKeyData | null, string | null, string, boolean]>([
      // what, Advanced mode, stored record of Dravell_Key0, key selected before, page after, notice
      [
        'an advanced action in Easy mode',
        false,
        record('Dravell_Key0', 'media_playPause'),
        null,
        '/keyAssignment/videoConferencing',
        true,
      ],
      [
        'an advanced action in Advanced mode',
        true,
        record('Dravell_Key0', 'media_playPause'),
        null,
        '/keyAssignment/general',
        false,
      ],
      [
        'an AI site',
        true,
        record('Dravell_Key0', 'launching_openURL', { label: 'aiKey_Gemini' }),
        null,
        '/keyAssignment/aiKey',
        false,
      ],
      [
        'a website',
        true,
        record('Dravell_Key0', 'launching_openURL', { path: 'https://a.example' }),
        null,
        '/keyAssignment/productivity',
        false,
      ],
      ['no record, nothing selected', true, null, null, '/keyAssignment/videoConferencing', false],
      ['no record, another key selected', true, null, 'KeyB', '/keyAssignment/snippet', false],
      [
        'a disabled key, nothing selected',
        true,
        record('Dravell_Key0', 'disable'),
        null,
        '/keyAssignment/videoConferencing',
        false,
      ],
    ])('opens the page for %s', (_what, advanced, stored, before, page, notice) => {
      // The test starts on the snippet page, which no stored command in the table leads to, so a
      // row that ends there shows that the click left the page alone. That happens for a key
      // without a record while another key is selected; with nothing selected the click opens the
      // video conferencing page.
      const { store, router } = renderKeyScreen(<CenterScreen />, {
        device: { pid: 'C1A0' },
        path: '/keyAssignment/snippet',
      });
      act(() => {
        // The mode is set before the click because it decides the target: `media_playPause` opens
        // the general page in Advanced mode, but the video conferencing page plus a notice in Easy
        // mode.
        if (advanced) store.dispatch(changeMode(true));
        store.dispatch(getKeys(stored ? [stored] : []));
        if (before) store.dispatch(setCurKey(before));
      });
      fireEvent.click(keyBox('Dravell_Key0'));
      expect(router.state.location.pathname).toBe(page);
      expect(store.getState().keys.selectedKey.code).toBe('Dravell_Key0');
      // Turns the presence of the notice into a boolean, so rows that expect none are checked too.
      expect(screen.queryByText("You've bound an advanced action to this key.") !== null).toBe(
        notice,
      );
    });
  });

  describe('hint', () => {
    it('shows the hovered key and, on leaving, the selection again', () => {
      const { store } = renderKeyScreen(<CenterScreen />, { device: { pid: 'C1A0' } });
      act(() => {
        store.dispatch(
          getKeys([
            record('Dravell_Key1', 'profile_next', { pfid: '-1', nextDown: '1' }),
            record('Dravell_Key2', 'videoconf_toggleMute'),
          ]),
        );
      });
      fireEvent.mouseEnter(keyBox('Dravell_Key1'));
      // The title follows from the parameters: a `pfid` of -1 means no particular profile, and a
      // `nextDown` of 1 then picks the next one. The exact match also shows that there is no
      // detail line and no button text.
      expect(hint()?.textContent).toBe('Next Profile');
      fireEvent.mouseLeave(keyBox('Dravell_Key1'));
      // Nothing is selected yet, so there is no hint to fall back to.
      expect(hint()).toBeNull();

      fireEvent.click(keyBox('Dravell_Key2'));
      // The selected key's card also holds its buttons, so the title is only looked for within the
      // text.
      expect(hint()?.textContent).toContain('Mute/Unmute');
      expect(screen.getByRole('button', { name: 'close hint' })).toBeTruthy();
      // Hovering replaces the hint's content but not the selection, which is why leaving the key
      // brings back the card of Dravell_Key2.
      fireEvent.mouseEnter(keyBox('Dravell_Key1'));
      // Another key's hint offers neither the close icon nor the buttons.
      expect(hint()?.textContent).toBe('Next Profile');
      fireEvent.mouseLeave(keyBox('Dravell_Key1'));
      expect(hint()?.textContent).toContain('Mute/Unmute');
    });

    it('stays closed until the next click once its close icon is used', () => {
      const { store } = renderKeyScreen(<CenterScreen />, { device: { pid: 'C1A0' } });
      act(() => {
        store.dispatch(getKeys([record('Dravell_Key2', 'videoconf_toggleMute')]));
      });
      fireEvent.click(keyBox('Dravell_Key2'));
      fireEvent.click(screen.getByRole('button', { name: 'close hint' }));
      expect(hint()).toBeNull();
      // Leaving a key normally brings back the selection's hint. After the close icon it must not,
      // although the key is still selected.
      fireEvent.mouseLeave(keyBox('Dravell_Key2'));
      expect(hint()).toBeNull();
      fireEvent.click(keyBox('Dravell_Key2'));
      // Clicking the key that is already selected is enough to reopen the card with its buttons.
      expect(screen.getByRole('button', { name: 'Disable' })).toBeTruthy();
    });

    it('shows no card for a selected programmable key without assignment or label', () => {
      renderKeyScreen(<CenterScreen />, { device: { pid: 'C1A0' } });
      fireEvent.click(keyBox('Dravell_Key3'));
      // With no stored command the title falls back to the key's label, which is empty for
      // programmable keys, and there is no detail either. The card would be blank, so it is not
      // shown.
      expect(hint()).toBeNull();
    });

    it('shows the texts of a key as text', () => {
      const { store } = renderKeyScreen(<CenterScreen />, { device: { pid: 'C1A0' } });
      act(() => {
        store.dispatch(getKeys([record('Dravell_Key2', 'macro', { macroName: '<img src=x>' })]));
      });
      fireEvent.mouseEnter(keyBox('Dravell_Key2'));
      // Title and macro name follow each other as plain characters. The name comes from the user,
      // so markup in it must be neither interpreted nor removed.
      expect(hint()?.textContent).toBe('Macro<img src=x>');
      expect(hint()?.querySelector('img')).toBeNull();
    });
  });

  describe('Disable and Reset', () => {
    // Renders the view, loads the given records and clicks one key, so that its card with Disable
    // and Reset is open. Advanced mode is switched on first because plain keys such as KeyA ignore
    // clicks in Easy mode.
    const select = (code: string, stored: IKeyData[], pid = 'C1A0') => {
      const { store } = renderKeyScreen(<CenterScreen />, { device: { pid } });
      act(() => {
        store.dispatch(changeMode(true));
        store.dispatch(getKeys(stored));
      });
      fireEvent.click(keyBox(code));
      return store;
    };
    // Throws when the button is absent, so reading `disabled` from the result also proves that the
    // button is there.
    const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

    it("disables the selected key and stores the service's record", async () => {
      const store = select('KeyA', []);
      // The reply is queued before the click, since the click sends the request at once.
      fakeBridge().key.set.mockResolvedValueOnce(record('KeyA', 'disable'));
      // KeyA has no factory action, so with no assignment there is nothing to reset. After
      // disabling, the command is no longer empty and Reset becomes available.
      expect(button('Reset').disabled).toBe(true);
      fireEvent.click(button('Disable'));
      await flush();
      expect(fakeBridge().key.set).toHaveBeenCalledWith('KeyA', { command: 'disable', params: {} });
      expect(store.getState().keys.selectedKey.command).toBe('disable');
      // Storing the service's reply through `getKey` is what clears the saved flag.
      expect(store.getState().keys.isSave).toBe(false);
      expect(button('Disable').disabled).toBe(true);
      expect(button('Reset').disabled).toBe(false);
    });

    it('keeps the record when the service refuses', async () => {
      const store = select('KeyA', [record('KeyA', 'editing_copy')]);
      // No reply is queued, so the fake bridge's own answer plays the refusal. The old command
      // stays and the flag remains true, as nothing was stored.
      fireEvent.click(button('Disable'));
      await flush();
      expect(store.getState().keys.selectedKey.command).toBe('editing_copy');
      expect(store.getState().keys.isSave).toBe(true);
    });

    it.each<[string, string, string, IKeyCommandParams]>([
      ['C1A0', 'Dravell_Key0', 'videoconf_toggleMute', {}],
      [
        'C1A0',
        'Dravell_Key4',
        'launching_openApplication',
        { label: 'Calculator', path: 'C:\\Windows\\System32\\calc.exe' },
      ],
      [
        'C3A0',
        'Dravell_Key4',
        'launching_openApplication',
        { label: 'Calculator', path: 'C:\\Windows\\System32\\calc.exe', isSaved: true },
      ],
    ])(
      'on %s resets %s, then sends %s once the reset has answered',
      async (pid, code, command, params) => {
        // The key starts out disabled, which differs from its default, so Reset can be clicked.
        const store = select(code, [record(code, 'disable')], pid);
        // Holding back the reset's answer makes the order visible: the default may be sent only
        // after the service has reset the key, otherwise the reset could wipe it out again.
        const reset = deferred<boolean>();
        fakeBridge().key.resetToDefault.mockReturnValueOnce(reset.promise);
        fakeBridge().key.set.mockResolvedValueOnce(record(code, command, params));
        fireEvent.click(button('Reset'));
        expect(fakeBridge().key.resetToDefault).toHaveBeenCalledWith(code);
        await flush();
        expect(fakeBridge().key.set).not.toHaveBeenCalled();
        await act(async () => reset.resolve(true));
        // The default's parameters are sent whole. On C3A0 they include `isSaved`, which is
        // ignored only when the key is compared with its default.
        expect(fakeBridge().key.set).toHaveBeenCalledWith(code, { command, params });
        expect(store.getState().keys.selectedKey).toMatchObject({ code, command });
        // The key holds its default again: Reset is not offered.
        expect(button('Reset').disabled).toBe(true);
      },
    );

    it('sends the default even when the service refused the reset, keeping the record till then', async () => {
      const store = select('Dravell_Key0', [record('Dravell_Key0', 'disable')]);
      const sent = deferred<IKeyData>();
      // False is the refusal. The default is still sent, so the key can reach its factory action
      // by that way alone.
      fakeBridge().key.resetToDefault.mockResolvedValueOnce(false);
      fakeBridge().key.set.mockReturnValueOnce(sent.promise);
      fireEvent.click(button('Reset'));
      await flush();
      // Both calls have been made, but the second is still unanswered. The refused reset must not
      // blank the record, so the key goes on showing `disable` until the reply is stored.
      expect(store.getState().keys.selectedKey.command).toBe('disable');
      expect(fakeBridge().key.set).toHaveBeenCalledWith('Dravell_Key0', {
        command: 'videoconf_toggleMute',
        params: {},
      });
      await act(async () => sent.resolve(record('Dravell_Key0', 'videoconf_toggleMute')));
      expect(store.getState().keys.selectedKey.command).toBe('videoconf_toggleMute');
    });

    it('sends no default when another keyboard was opened before the reset answered', async () => {
      const store = select('Dravell_Key0', [record('Dravell_Key0', 'disable')]);
      const reset = deferred<boolean>();
      fakeBridge().key.resetToDefault.mockReturnValueOnce(reset.promise);
      fireEvent.click(button('Reset'));
      act(() => {
        // Replaces the open keyboard by one with another id while the reset is pending. The
        // default belongs to the keyboard it was asked for, so even a successful answer must not
        // send it now.
        store.dispatch(setCurDevice({ ...store.getState().devices.curDevice, id: 'other' }));
      });
      await act(async () => reset.resolve(true));
      expect(fakeBridge().key.set).not.toHaveBeenCalled();
    });

    it('only resets a key that is not programmable', async () => {
      const store = select('KeyA', [record('KeyA', 'editing_copy')]);
      fireEvent.click(button('Reset'));
      await flush();
      // `keyDefaultOf` finds no entry for KeyA, so there is no command to send after the reset.
      // The record is removed and the selection becomes the blank record with its label.
      expect(fakeBridge().key.set).not.toHaveBeenCalled();
      expect(store.getState().keys.data).toEqual([]);
      expect(store.getState().keys.selectedKey).toEqual({ code: 'KeyA', command: '', key: 'A' });
    });
  });

  describe('Fn lock', () => {
    // The tip is read from the label of the element around the switch, because its wording changes
    // with the state of the connection.
    const tip = () => screen.getByTestId('fn-lock').getAttribute('aria-label');
    const fnSwitch = () => screen.getByRole('switch') as HTMLButtonElement;

    it('is offered only for keyboards whose Fn lock the utility can switch', () => {
      renderKeyScreen(<CenterScreen />, { device: { pid: 'C1A0' } });
      // C1A0 shows no switch at all. The other tests of this group use C3A0, which has one.
      expect(screen.queryByRole('switch')).toBeNull();
    });

    it.each([
      ['asleep', { isAwake: false }],
      ['not connected', { isConnected: false }],
    ])('is disabled while the keyboard is %s, until a poll finds it back', (_state, fields) => {
      const { store } = renderKeyScreen(<CenterScreen />, { device: { pid: 'C3A0', ...fields } });
      expect(fnSwitch().disabled).toBe(true);
      expect(tip()).toBe(
        'To connect the device, use the Fn Lock switch or press Fn + Esc to toggle Fn Lock on or off.',
      );
      // A click on the disabled switch must not reach the service.
      fireEvent.click(fnSwitch());
      expect(fakeBridge().device.setsetting).not.toHaveBeenCalled();
      act(() => {
        // Stands for the next poll: a fresh record of the same product, awake and connected, is
        // stored. The switch must follow the store without being rendered anew by the test.
        store.dispatch(setCurDevice(deviceRecord({ pid: 'C3A0' })));
      });
      expect(fnSwitch().disabled).toBe(false);
      expect(tip()).toBe('Press Fn + Esc to toggle Fn Lock on or off.');
    });

    it('switches through the service, one request at a time, and stores what it answered', async () => {
      const { store } = renderKeyScreen(<CenterScreen />, {
        device: { pid: 'C3A0', keyboardPrinting: 'DE', keyboardLayout: 'mac', deviceLayout: 'ISO' },
      });
      const answer = deferred<unknown>();
      // The answer is held back so that the switch can be checked while its request is still
      // running.
      fakeBridge().device.setsetting.mockReturnValueOnce(answer.promise);
      fireEvent.click(fnSwitch());
      // The service takes all keyboard settings in one call, so printing, layout and device layout
      // go along unchanged; only the fourth argument, the new Fn lock value, differs from the
      // stored state.
      expect(fakeBridge().device.setsetting).toHaveBeenCalledWith(
        'dev-1',
        'DE',
        'mac',
        true,
        'ISO',
      );
      expect(fnSwitch().disabled).toBe(true);
      // The text beside the switch can be clicked as well and is not covered by the switch's
      // `disabled`, so it is tried separately. The call count must stay at one.
      fireEvent.click(screen.getByText('Fn Lock off'));
      expect(fakeBridge().device.setsetting).toHaveBeenCalledTimes(1);
      await act(async () => answer.resolve({ success: true }));
      expect(fnSwitch().getAttribute('aria-checked')).toBe('true');
      expect(screen.getByText('Fn Lock on')).toBeTruthy();
      // The store changes after the answer, not on the click, and the switch shows the stored
      // value.
      expect(store.getState().devices.curDevice.fnLock).toBe(true);
      expect(fnSwitch().disabled).toBe(false);
    });

    it.each([
      ['refuses', () => Promise.resolve(false)],
      ['fails', () => Promise.reject(new Error('gone'))],
    ])('keeps the value when the service %s', async (_what, reply) => {
      const { store } = renderKeyScreen(<CenterScreen />, { device: { pid: 'C3A0' } });
      // The reply is a function, so the rejected promise is made when the view calls the service.
      // Made in the table, it would be rejected long before anything handled it.
      fakeBridge().device.setsetting.mockImplementationOnce(reply);
      fireEvent.click(fnSwitch());
      await flush();
      expect(fnSwitch().getAttribute('aria-checked')).toBe('false');
      expect(store.getState().devices.curDevice.fnLock).toBe(false);
      // The switch has to be released after a failure too, or one lost request would block it for
      // good.
      expect(fnSwitch().disabled).toBe(false);
    });

    it('follows the keyboard when the user presses Fn + Esc on it', () => {
      const { store } = renderKeyScreen(<CenterScreen />, { device: { pid: 'C3A0' } });
      act(() => {
        // The change comes in with the device record; no request is sent by the view for it.
        store.dispatch(setCurDevice(deviceRecord({ pid: 'C3A0', fnLock: true })));
      });
      expect(fnSwitch().getAttribute('aria-checked')).toBe('true');
    });
  });

  describe('key list', () => {
    it('reads the keys of each application the picker stores, the same one again too', async () => {
      const { store } = renderKeyScreen(<CenterScreen />);
      // The answer is set for every call, not just the next one, because this test causes two
      // reads.
      fakeBridge().key.getAllKeys.mockResolvedValue([record('KeyA', 'editing_copy')]);
      act(() => {
        store.dispatch(getApps({ data: APPS, selectedApp: APPS[0] }));
      });
      await flush();
      expect(fakeBridge().key.getAllKeys).toHaveBeenLastCalledWith('*');
      expect(store.getState().keys.data).toEqual([record('KeyA', 'editing_copy')]);
      act(() => {
        // Stores the very same application object. A second read must follow even so, which means
        // that comparing the application with the previous one is not enough to decide whether to
        // read.
        store.dispatch(setApp(APPS[0]));
      });
      expect(fakeBridge().key.getAllKeys).toHaveBeenCalledTimes(2);
    });

    it('stores only the answer for the application selected last', async () => {
      const { store } = renderKeyScreen(<CenterScreen />);
      const forAll = deferred<IKeyData[]>();
      const forWord = deferred<IKeyData[]>();
      // The pending answers are handed out in call order: the first read gets the one for all
      // applications, the second the one for Word.
      fakeBridge()
        .key.getAllKeys.mockReturnValueOnce(forAll.promise)
        .mockReturnValueOnce(forWord.promise);
      act(() => {
        store.dispatch(getApps({ data: APPS, selectedApp: APPS[0] }));
      });
      act(() => {
        store.dispatch(setApp(APPS[1]));
      });
      expect(fakeBridge().key.getAllKeys).toHaveBeenLastCalledWith('c:\\word.exe');
      // The answers arrive in reverse order. Word's list is stored, and the older one, coming
      // last, must not overwrite it.
      await act(async () => forWord.resolve([record('KeyW', 'editing_paste')]));
      await act(async () => forAll.resolve([record('KeyA', 'editing_copy')]));
      expect(store.getState().keys.data.map((k) => k.code)).toEqual(['KeyW']);
    });

    it('keeps the list when the read fails, and drops an answer that comes after the view went', async () => {
      const { store, view } = renderKeyScreen(<CenterScreen />);
      act(() => {
        store.dispatch(getKeys([record('KeyA', 'editing_copy')]));
      });
      // A failed read must neither empty the list nor surface as an unhandled error; KeyA is still
      // there afterwards.
      fakeBridge().key.getAllKeys.mockRejectedValueOnce(new Error('refused'));
      act(() => {
        store.dispatch(getApps({ data: APPS, selectedApp: APPS[0] }));
      });
      await flush();
      expect(store.getState().keys.data.map((k) => k.code)).toEqual(['KeyA']);

      const late = deferred<IKeyData[]>();
      fakeBridge().key.getAllKeys.mockReturnValueOnce(late.promise);
      act(() => {
        store.dispatch(setApp(APPS[1]));
      });
      // The view goes while its read is open. The store outlives the view, so a late answer could
      // still change the list; it has to be dropped.
      view.unmount();
      await act(async () => late.resolve([record('KeyW', 'editing_paste')]));
      expect(store.getState().keys.data.map((k) => k.code)).toEqual(['KeyA']);
    });

    it('does not read for the application left over from the previous visit', async () => {
      // Renders a bare paragraph just to obtain a store, in which Word is selected before the
      // keyboard view exists.
      const store = renderKeyScreen(<p />).store;
      store.dispatch(getApps({ data: APPS, selectedApp: APPS[1] }));
      renderKeyScreen(<CenterScreen />, { store });
      await flush();
      // Showing the view does not cause a read by itself; it waits until an application is stored
      // while it is shown.
      expect(fakeBridge().key.getAllKeys).not.toHaveBeenCalled();
    });
  });

  describe('from the keyboard', () => {
    // Collects the keys the Tab key can reach. The picture keeps a single one at a time and the
    // arrow keys move it, so the result should hold one code.
    const tabStops = () =>
      [...document.querySelectorAll<HTMLElement>('.keyboardPicture [tabindex="0"]')].map(
        (box) => box.dataset.code,
      );

    it('is one tab stop named by what the keys show, P1 first in Easy mode', () => {
      renderKeyScreen(<CenterScreen />, { device: { pid: 'C1A0' } });
      expect(tabStops()).toEqual(['Dravell_Key0']);
      // The accessible name is what is printed on the key, "P1", and not its code, whose count
      // starts at 0.
      expect(screen.getByRole('button', { name: 'P1' })).toBe(keyBox('Dravell_Key0'));
      // A key that does not respond in Easy mode is not reached either.
      expect(keyBox('Escape').tabIndex).toBe(-1);
      expect(keyBox('Escape').getAttribute('aria-disabled')).toBe('true');
    });

    it('moves with the arrow keys in reading order and selects with Enter and Space', () => {
      const { store, router } = renderKeyScreen(<CenterScreen />, { device: { pid: 'C1A0' } });
      // Focus is set directly, then each event goes to whatever has the focus at that moment, as
      // real key presses would. Four steps to the right lead from Dravell_Key0 to Dravell_Key4,
      // and the tab stop moves along.
      act(() => keyBox('Dravell_Key0').focus());
      fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
      fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
      fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
      fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
      expect(document.activeElement).toBe(keyBox('Dravell_Key4'));
      expect(tabStops()).toEqual(['Dravell_Key4']);
      fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' });
      // From Dravell_Key4 the up arrow leads to Dravell_Key3, the key before it.
      expect(document.activeElement).toBe(keyBox('Dravell_Key3'));

      fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
      // Moving the focus selects nothing; Enter does, and it opens the page just as a click does.
      expect(store.getState().keys.selectedKey.code).toBe('Dravell_Key3');
      expect(router.state.location.pathname).toBe('/keyAssignment/videoConferencing');

      fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' });
      fireEvent.keyDown(document.activeElement!, { key: ' ' });
      expect(store.getState().keys.selectedKey.code).toBe('Dravell_Key2');
      // Selecting keeps the focused key as the tab stop, so Tab returns to the same key later.
      expect(tabStops()).toEqual(['Dravell_Key2']);
    });

    it('makes the selected key the tab stop', () => {
      const { store } = renderKeyScreen(<CenterScreen />, { device: { pid: 'C1A0' } });
      act(() => {
        store.dispatch(setCurKey('Dravell_Key6'));
      });
      // The selection is made through the store, without focus or click, and the tab stop still
      // moves to it from the first key.
      expect(tabStops()).toEqual(['Dravell_Key6']);
    });

    it('keeps the physical left-to-right order in a right-to-left language', () => {
      const { store } = renderKeyScreen(
        <CacheProvider value={cacheRtl}>
          <CenterScreen />
        </CacheProvider>,
        { device: { pid: 'C1A0' } },
      );
      act(() => {
        store.dispatch(setIsRtl(true));
        // Escape is not programmable, so it can take part in arrow movement only in Advanced mode.
        store.dispatch(changeMode(true));
      });
      act(() => keyBox('Escape').focus());
      fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
      // The right arrow goes to the key physically to the right, F1, because the picture is not
      // mirrored in a right-to-left language.
      expect(document.activeElement).toBe(keyBox('F1'));
    });
  });

  it('tells of a deleted macro and clears the news when the notice hides', async () => {
    // The fake clock has to be in place before rendering, so that the notice's timer is started on
    // it.
    vi.useFakeTimers();
    const { store } = renderKeyScreen(<CenterScreen />);
    act(() => {
      store.dispatch(setMacroDelete({ delete: true, name: 'Greet' }));
    });
    expect(screen.getByText('Macro "Greet" has been deleted.')).toBeTruthy();
    act(() => vi.advanceTimersByTime(3000));
    // Hiding the notice also resets the macro news in the store, so the deletion is not announced
    // again from leftover state.
    expect(store.getState().devices.macro).toEqual({ recording: false, delete: false, name: '' });
  });
});
