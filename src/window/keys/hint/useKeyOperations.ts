// Disable and Reset of the selected key. Replies are stored only when the service did what was
// asked: an empty record from `key.set` and a refused reset leave the stored record as it was.
import { useTranslation } from 'react-i18next';
import type { IKeyCommand } from '../../../shared/records';
import { getBridge, refused } from '../../shell/bridge';
import { isMac } from '../../shell/constants';
import { useAppDispatch } from '../../shell/hooks';
import { assignKey } from '../assignKey';
import { resetKey } from '../keySlice';
import { defaultCommand, keyDefaultOf } from './keyDefault';

export interface KeyOperations {
  disable: (code: string) => Promise<void>;
  /** `hintedCode` names the key whose factory action is sent back. */
  reset: (code: string, hintedCode: string) => Promise<void>;
}

export function useKeyOperations(pid: string): KeyOperations {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();

  const assign = (code: string, command: IKeyCommand) => assignKey(dispatch, code, command);

  return {
    disable: (code) => assign(code, { command: 'disable', params: {} }),
    async reset(code, hintedCode) {
      const done = await getBridge().key.resetToDefault(code).catch(refused);
      if (done === true) dispatch(resetKey(code));
      // Sent only after the reset has answered, so the service resets the key before it gets it.
      const keyDefault = keyDefaultOf(pid, isMac, hintedCode);
      if (keyDefault) await assign(code, defaultCommand(keyDefault, t));
    },
  };
}
