/*
 * Checks a table of stored commands against `isResetDisabled`, using the factory entry that
 * `keyDefaultOf` finds for the product and key on a Windows host. Plain keys have no entry, so
 * just the empty command disables Reset for them. For programmable keys the command is compared
 * first, then the parameters, after the default's label has gone through `t`.
 */
import type { IKeyCommandParams } from '../../../shared/records';
import { t } from '../../texts/i18n';
import { isResetDisabled, keyDefaultOf } from './keyDefault';

describe('whether Reset is offered', () => {
  it.each<[string, string, string, string, IKeyCommandParams | undefined, boolean]>([
    // what, product, key, hinted command, hinted params, Reset disabled
    ['a plain key without assignment', 'C1A0', 'KeyA', '', undefined, true],
    ['a plain key with an assignment', 'C1A0', 'KeyA', 'editing_copy', {}, false],
    ['a disabled plain key', 'C1A0', 'KeyA', 'disable', {}, false],
    ['a programmable key at its default', 'C1A0', 'Dravell_Key0', 'videoconf_toggleMute', {}, true],
    ['a programmable key elsewhere', 'C1A0', 'Dravell_Key0', 'disable', {}, false],
    ['a programmable key without assignment', 'C1A0', 'Dravell_Key0', '', undefined, false],
    [
      'the default launch, bookkeeping fields aside',
      'C3A0',
      'Dravell_Key4',
      'launching_openApplication',
      { label: 'Calculator', path: 'C:\\Windows\\System32\\calc.exe', code: 'X', isSaved: false },
      true,
    ],
    [
      'the default command with another path',
      'C3A0',
      'Dravell_Key4',
      'launching_openApplication',
      { label: 'Calculator', path: 'C:\\other.exe' },
      false,
    ],
    [
      'the default shortcut as the service stores it',
      'C3A0',
      'Dravell_Key2',
      'keyboard_shortcut',
      { keyCode: 9, modifiers: 'MetaLeft', label: 'Task View' },
      true,
    ],
    [
      'the default key 2 of a product with a share key',
      'C2A0',
      'Dravell_Key2',
      'videoconf_shareContent',
      {},
      true,
    ],
  ])('%s: %s', (_what, pid, code, command, params, disabled) => {
    // The second argument `false` means Windows. In the row with `code: 'X'` and `isSaved: false`,
    // both fields are dropped before the comparison, leaving label and path, which match, so Reset
    // is disabled. An empty command on Dravell_Key0 differs from its default, so Reset stays
    // offered.
    expect(isResetDisabled(command, params, keyDefaultOf(pid, false, code), t)).toBe(disabled);
  });
});
