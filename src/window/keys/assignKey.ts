// Giving a key a command: every screen that assigns sends `key.set` and keeps what the service
// reads back.
import { useCallback } from 'react';
import type { EmptyRecord } from '../../shared/bridge';
import type { IKeyCommand, IKeyData } from '../../shared/records';
import { getBridge } from '../shell/bridge';
import { useAppDispatch, useAppSelector } from '../shell/hooks';
import type { AppDispatch } from '../shell/store';
import { getKey, keys } from './keySlice';

/** A read-back with content; the empty record is the service's refusal. */
const isKeyRecord = (reply: IKeyData | EmptyRecord): reply is IKeyData =>
  Object.keys(reply).length > 0;

/**
 * Sends the command for the key and stores the service's read-back as the key's record. An empty
 * reply (refused or failed) or a failed call leaves the store as it was.
 */
export async function assignKey(
  dispatch: AppDispatch,
  code: string,
  command: IKeyCommand,
): Promise<void> {
  try {
    const reply = await getBridge().key.set(code, command);
    if (isKeyRecord(reply)) dispatch(getKey(reply));
  } catch {
    // Nothing to undo: the store still holds the key's last record.
  }
}

/**
 * Assigning to the selected key, as the action pages and the macro list do; nothing is sent while
 * no key is selected. A screen that keeps showing what the user chose keeps it also after a refusal.
 */
export function useAssignKey(): (command: IKeyCommand) => Promise<void> {
  const dispatch = useAppDispatch();
  const code = useAppSelector(keys).selectedKey.code;
  return useCallback(
    async (command: IKeyCommand) => {
      if (code) await assignKey(dispatch, code, command);
    },
    [code, dispatch],
  );
}
