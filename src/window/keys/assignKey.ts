// Giving the selected key a command: every screen that assigns sends `key.set` and keeps what the
// service reads back.
import { useCallback } from 'react';
import type { IKeyCommand } from '../../shared/records';
import { useAppDispatch, useAppSelector } from '../shell/hooks';
import { selectedKeyCode } from './keySlice';
import { assignKey } from './requests/keyRequests';

/**
 * Assigning to the selected key, as the action pages and the macro list do; nothing is sent while
 * no key is selected. A screen that keeps showing what the user chose keeps it also after a refusal.
 */
export function useAssignKey(): (command: IKeyCommand) => Promise<void> {
  const dispatch = useAppDispatch();
  const code = useAppSelector(selectedKeyCode);
  return useCallback(
    async (command: IKeyCommand) => {
      if (code) await dispatch(assignKey(code, command));
    },
    [code, dispatch],
  );
}
