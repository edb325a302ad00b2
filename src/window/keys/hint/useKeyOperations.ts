// Disable and Reset of the selected key. Replies are stored only when the service did what was
// asked: an empty record from `key.set` and a refused reset leave the stored record as it was.
import { useTranslation } from 'react-i18next';
import { isMac } from '../../shell/constants';
import { useAppDispatch } from '../../shell/hooks';
import { assignKey, resetKeyToDefault } from '../requests/keyRequests';
import { defaultCommand, keyDefaultOf } from './keyDefault';

export interface KeyOperations {
  disable: (code: string) => Promise<void>;
  /** `hintedCode` names the key whose factory action is sent back. */
  reset: (code: string, hintedCode: string) => Promise<void>;
}

export function useKeyOperations(pid: string): KeyOperations {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();

  return {
    disable: (code) => dispatch(assignKey(code, { command: 'disable', params: {} })),
    reset(code, hintedCode) {
      const keyDefault = keyDefaultOf(pid, isMac, hintedCode);
      // The default's label is looked up in the language of the moment the user asked.
      return dispatch(resetKeyToDefault(code, keyDefault && defaultCommand(keyDefault, t)));
    },
  };
}
