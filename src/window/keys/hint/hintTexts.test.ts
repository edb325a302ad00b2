/*
 * Fixes the title and detail line that the key hint derives from a key's record, and the shortcut
 * text used where a shortcut has no label. Titles come from the real translation function, so a
 * reworded text fails here. Details are asked for every subject, although the card itself shows
 * them only for certain command heads.
 */
import type { IKeyCommandParams } from '../../../shared/records';
import { shortcutText } from '../commands/shortcutText';
import { t } from '../../texts/i18n';
import { hintDetail, hintTitle, type HintSubject } from './hintTexts';

// A key whose stored record is what the hint shows: hovered, so without the selection's label.
const stored = (command: string, params?: IKeyCommandParams): HintSubject => ({
  command,
  storedCommand: command,
  storedParams: params,
});

describe('key hint texts', () => {
  // Snippet slots count from 0 but read from 1 with two digits: index 0 gives `Snippet01`, index 9
  // gives `Snippet10`. A label comes before the content, path or key combination it describes; an
  // empty one counts as missing. A key without a command shows its own label as the title.
  it.each<[string, HintSubject, string, string, string?]>([
    // what, hint, title, detail on Windows, detail on macOS when it differs
    ['snippet slot 0', stored('snippet', { index: 0, label: 'Hi' }), 'Snippet01', 'Hi'],
    ['snippet slot 9', stored('snippet', { index: 9, content: 'Bye' }), 'Snippet10', 'Bye'],
    ['next profile', stored('profile_next', { pfid: '-1', nextDown: '1' }), 'Next Profile', ''],
    ['previous profile', stored('profile_previous', { pfid: '-1' }), 'Previous Profile', ''],
    [
      'a named profile',
      stored('profile_specific', { pfid: '3', profileName: 'Work' } as IKeyCommandParams),
      'Specific Profile',
      'Work',
    ],
    [
      'an AI site',
      stored('launching_openURL', { label: 'aiKey_Copilot' }),
      'AI Velmoration',
      'Microsoft Copilot',
    ],
    [
      'an unknown AI site',
      stored('launching_openURL', { label: 'aiKey_Other' }),
      'AI Velmoration',
      '',
    ],
    [
      'a website',
      stored('launching_openURL', { path: 'https://a.example' }),
      'Open Website',
      'https://a.example',
    ],
    [
      'a shortcut with its label',
      stored('keyboard_shortcut', { label: 'Search', modifiers: 'MetaLeft', code: 'KeyS' }),
      'Custom Shortcut',
      'Search',
    ],
    [
      'a shortcut without label',
      stored('keyboard_shortcut', { label: '', modifiers: 'MetaLeft,ShiftLeft', code: 'KeyS' }),
      'Custom Shortcut',
      'Win+Shift+KeyS',
      'Cmd+Shift+KeyS',
    ],
    ['a macro', stored('macro', { macroName: 'Greet', index: 2 }), 'Macro', 'Greet'],
    [
      'an application',
      stored('launching_openApplication', { path: 'C:\\calc.exe' }),
      'Open Application',
      'C:\\calc.exe',
    ],
    [
      'a mouse click held with modifiers',
      stored('mouse_leftClick', { modifiers: 'AltLeft' }),
      'Left Click',
      'Alt',
      'Opt',
    ],
    ['a video-conference command', stored('videoconf_toggleMute'), 'Mute/Unmute', ''],
    ['the selected key without assignment', { command: '', key: 'A', storedCommand: '' }, 'A', ''],
    [
      'a markup-like macro name, kept as text',
      stored('macro', { macroName: '<b>bold</b>' }),
      'Macro',
      '<b>bold</b>',
    ],
  ])('%s', (_what, subject, title, winDetail, macDetail = winDetail) => {
    // The title takes no host flag, so one expectation covers both systems.
    expect(hintTitle(subject, t)).toBe(title);
    expect(hintDetail(subject, false)).toBe(winDetail);
    // Rows without a fifth value expect the Windows detail here as well.
    expect(hintDetail(subject, true)).toBe(macDetail);
  });

  // With key code 1000 the text is cut after the last comma: `ControlLeft,AltLeft` splits into
  // `ControlLeft,` and `AltLeft`, and only the first part is renamed, giving `Ctrl+AltLeft`.
  // Without a comma the whole string is the main key, so `ShiftRight` stays as it is. With no
  // modifiers the code stands alone, without a leading plus.
  it.each<[IKeyCommandParams, string, string]>([
    [{ modifiers: 'ControlLeft,ShiftLeft', code: 'KeyS' }, 'Ctrl+Shift+KeyS', 'Ctrl+Shift+KeyS'],
    // Key code 1000: the last modifier is the main key itself.
    [{ keyCode: 1000, modifiers: 'ControlLeft,AltLeft' }, 'Ctrl+AltLeft', 'Ctrl+AltLeft'],
    [{ keyCode: 1000, modifiers: 'ShiftRight' }, 'ShiftRight', 'ShiftRight'],
    [{ modifiers: '', code: 'F5' }, 'F5', 'F5'],
    [{ modifiers: 'MetaLeft', code: 'Tab' }, 'Win+Tab', 'Cmd+Tab'],
    [{ modifiers: 'MetaRight,AltRight,ControlRight' }, 'Win+Alt+Ctrl', 'Cmd+Opt+Ctrl'],
    [{}, '', ''],
  ])('writes the shortcut %j as %s on Windows and %s on macOS', (params, win, mac) => {
    expect(shortcutText(params, false)).toBe(win);
    // Only the Meta and Alt names differ between the systems; Ctrl and Shift read the same.
    expect(shortcutText(params, true)).toBe(mac);
  });
});
