/*
 * Runs the keyboard and mouse page on a chosen host and checks which assignments reach the bridge.
 * The shortcut tests play key presses into a capture field that pauses the custom keys, completes
 * on the release of a main key and then sends the combination. The mouse tests tick modifiers and
 * edit the label of a click. The host is chosen per test through renderOn, because modifier names
 * and key numbers depend on it.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { IKeyCommandParams } from '../../../shared/records';
import { loadOnHost, type Host } from '../testing/loadOnHost';
import { KEY, type RenderedPage } from './testing/renderActionPage';

async function renderOn(host: Host, stored?: { command: string; params: IKeyCommandParams }) {
  // The imports stay inside the callback, so loadOnHost decides when they run; a static import of
  // the page would run before a host is chosen.
  const { page, render } = await loadOnHost(host, async () => ({
    page: (await import('./KeyboardAndMouse')).KeyboardAndMouse,
    render: (await import('./testing/renderActionPage')).renderActionPage,
  }));
  // JSX treats a lower-case tag as an HTML element, so the component needs a capitalised name.
  const Page = page;
  return render(<Page />, stored);
}

/**
 * The radio row and the text field share this label; the selector picks the field.
 */
const shortcutField = () =>
  screen.getByLabelText<HTMLInputElement>('Custom Shortcut', { selector: 'input[type=text]' });
const labelField = () => screen.getByPlaceholderText<HTMLInputElement>('Enter Label');

const MODIFIER = /^(Control|Shift|Meta|Alt)(Left|Right)$/;
/**
 * ControlLeft becomes key 'Control', KeyA becomes 'a' and Digit4 becomes '4'; F13 has no prefix to
 * strip and is just lower-cased.
 */
const keyEvent = (code: string) => ({
  code,
  key: MODIFIER.exec(code)?.[1] ?? code.replace(/^(Key|Digit)/, '').toLowerCase(),
  location: MODIFIER.test(code) ? 1 : 0,
});

/** "+ControlLeft" presses in the shortcut field, "-ControlLeft" releases. */
async function type(page: RenderedPage, sequence: string) {
  for (const step of sequence.split(' ')) {
    const event = keyEvent(step.slice(1));
    if (step.startsWith('+')) fireEvent.keyDown(shortcutField(), event);
    else fireEvent.keyUp(shortcutField(), event);
  }
  await page.settle();
}

async function chooseShortcut() {
  const page = await renderOn('win');
  fireEvent.click(screen.getByLabelText('Custom Shortcut', { selector: 'input[type=radio]' }));
  return page;
}

/**
 * The pair expected at the bridge. The params in the store also hold the code, which is not sent.
 */
const shortcut = (modifiers: string, keyCode: number, label = '') => [
  KEY,
  { command: 'keyboard_shortcut', params: { modifiers, keyCode, label, syncUp: true } },
];

describe('KeyboardAndMouse, custom shortcut', () => {
  it('captures a combination with the keys paused and held back, sends it and shows it stored', async () => {
    const page = await chooseShortcut();
    expect(page.sent()).toEqual([]);
    expect(document.activeElement).toBe(shortcutField());
    expect(page.bridge.key.disableCustomkeys.mock.calls).toEqual([[true]]);
    // KeyB replaces KeyA as the main key, so B is shown although A is still held.
    await type(page, '+ControlLeft +KeyA +KeyB');
    expect(shortcutField().value).toBe('Ctrl+KeyB');
    // Releasing KeyA ends the capture even though Ctrl and KeyB are still down; what goes out is
    // KeyB, number 66.
    await type(page, '-KeyA');
    expect(document.activeElement).not.toBe(shortcutField());
    expect(page.bridge.key.disableCustomkeys.mock.calls).toEqual([[true], [false]]);
    expect(page.sent()).toEqual([shortcut('ControlLeft', 66)]);
    expect(page.store.getState().keys.selectedKey.params).toMatchObject({ code: 'KeyB' });
    expect(shortcutField().value).toBe('Ctrl+KeyB');
    expect(shortcutField().readOnly).toBe(true);
  });

  it('never completes on modifiers alone, and a new capture starts once all are released', async () => {
    const page = await chooseShortcut();
    // With no main key the last modifier is shown with its side, as ShiftLeft, and the one before
    // it by its short name.
    await type(page, '+ControlLeft +ShiftLeft -ShiftLeft -ControlLeft');
    expect(shortcutField().value).toBe('Ctrl+ShiftLeft');
    expect(document.activeElement).toBe(shortcutField());
    // Ctrl is gone because everything was released before, and the second Shift adds nothing to
    // the text.
    await type(page, '+ShiftLeft +ShiftRight');
    expect(shortcutField().value).toBe('ShiftLeft');
    expect(page.sent()).toEqual([]);
  });

  it('sends a changed label trimmed, with the whole combination also after a refusal', async () => {
    const page = await renderOn('win', {
      command: 'keyboard_shortcut',
      params: { modifiers: 'ControlLeft', keyCode: 67, code: 'KeyC', label: '' },
    });
    expect(shortcutField().value).toBe('Ctrl+KeyC');
    // The empty answer plays the refusal. The second label change must still carry ControlLeft and
    // 67, so the combination cannot depend on the first change having been accepted.
    page.bridge.key.set.mockResolvedValue({});
    fireEvent.focus(labelField());
    fireEvent.change(labelField(), { target: { value: '  Copy ' } });
    fireEvent.blur(labelField());
    await page.settle();
    fireEvent.focus(labelField());
    fireEvent.change(labelField(), { target: { value: 'Copy it' } });
    fireEvent.blur(labelField());
    await page.settle();
    expect(page.sent()).toEqual([
      shortcut('ControlLeft', 67, 'Copy'),
      shortcut('ControlLeft', 67, 'Copy it'),
    ]);
    // Leaving the shortcut field again has nothing new to send.
    fireEvent.focus(shortcutField());
    fireEvent.blur(shortcutField());
    expect(page.sent()).toHaveLength(2);
  });

  it('sends modifiers without a main key with key number -1 when the label changes', async () => {
    const page = await chooseShortcut();
    // No main key was pressed, so nothing is sent until the label changes, and -1 then fills the
    // key number.
    await type(page, '+MetaLeft -MetaLeft');
    fireEvent.focus(labelField());
    fireEvent.change(labelField(), { target: { value: 'Start' } });
    fireEvent.blur(labelField());
    await page.settle();
    expect(page.sent()).toEqual([shortcut('MetaLeft', -1, 'Start')]);
  });

  it('clears a stored combination for a new one, and a key the table lacks goes as -1', async () => {
    const page = await renderOn('win', {
      command: 'keyboard_shortcut',
      params: { modifiers: 'MetaLeft', keyCode: 1000 },
    });
    expect(shortcutField().value).toBe('MetaLeft');
    fireEvent.click(screen.getByLabelText('Remove'));
    expect(shortcutField().value).toBe('');
    expect(document.activeElement).toBe(shortcutField());
    // Modifiers are joined by commas in the order pressed, and releasing F13 completes the capture
    // although it has no number.
    await type(page, '+MetaLeft +ShiftLeft +F13 -F13');
    expect(page.sent()).toEqual([shortcut('MetaLeft,ShiftLeft', -1)]);
  });

  it('on macOS sends Command and Option by their own names, the system keys blocked meanwhile', async () => {
    const page = await renderOn('mac', { command: 'keyboard_shortcut', params: {} });
    fireEvent.click(screen.getByLabelText('Remove'));
    expect(shortcutField().value).toBe('');
    // This is the mock's live array, so the same reference also shows the unlock added later.
    const locks = page.bridge.windowOperate.lockOrUnlockMacKeys.mock.calls;
    expect(locks).toEqual([[true]]);
    await type(page, '+MetaLeft +ShiftLeft +Digit4 -Digit4');
    // MetaLeft goes out as Cmd while ShiftLeft keeps its name, and Digit4 has the number 21 on
    // this host.
    expect(page.sent()).toEqual([shortcut('Cmd,ShiftLeft', 21)]);
    expect(shortcutField().value).toBe('Cmd+Shift+Digit4');
    expect(locks).toEqual([[true], [false]]);
  });
});

describe('KeyboardAndMouse, mouse rows', () => {
  it('sends a click at once, then each change of its modifiers in the order ticked', async () => {
    const page = await renderOn('win');
    fireEvent.click(screen.getByLabelText('Right Click'));
    await page.settle();
    fireEvent.click(screen.getByLabelText('Shift'));
    await page.settle();
    fireEvent.click(screen.getByLabelText('Win'));
    await page.settle();
    // Unticking Shift takes out its part alone and leaves MetaLeft.
    fireEvent.click(screen.getByLabelText('Shift'));
    await page.settle();
    const click = (modifiers: string) => [
      KEY,
      { command: 'mouse_rightClick', params: { label: '', modifiers } },
    ];
    expect(page.sent()).toEqual([
      click(''),
      click('ShiftLeft'),
      click('ShiftLeft,MetaLeft'),
      click('MetaLeft'),
    ]);
    // Leaving the label as it is sends nothing.
    fireEvent.focus(labelField());
    fireEvent.blur(labelField());
    await page.settle();
    expect(page.sent()).toHaveLength(4);
    // The whole run holds one pause and one resume, matching the single visit to the label field.
    expect(page.bridge.key.disableCustomkeys.mock.calls).toEqual([[true], [false]]);
  });

  it('shows the stored modifiers and label of the key’s click and sends a changed label', async () => {
    const page = await renderOn('mac', {
      command: 'mouse_leftDoubleClick',
      params: { label: 'Open', modifiers: 'AltLeft' },
    });
    expect(screen.getByLabelText<HTMLInputElement>('Opt').checked).toBe(true);
    expect(screen.getByLabelText<HTMLInputElement>('Cmd').checked).toBe(false);
    expect(labelField().value).toBe('Open');
    // The outer spaces are trimmed, and the stored AltLeft goes along with the new label.
    fireEvent.change(labelField(), { target: { value: ' Open all ' } });
    fireEvent.blur(labelField());
    await page.settle();
    expect(page.sent()).toEqual([
      [
        KEY,
        { command: 'mouse_leftDoubleClick', params: { label: 'Open all', modifiers: 'AltLeft' } },
      ],
    ]);
    // This kind of click is already chosen, so the count stays at one.
    fireEvent.click(screen.getByLabelText('Double Left Click'));
    expect(page.sent()).toHaveLength(1);
  });
});
