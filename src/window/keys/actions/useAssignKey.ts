import { useCallback } from 'react';
import type { EmptyRecord } from '../../../shared/bridge';
import type { IKeyCommand, IKeyData } from '../../../shared/records';
import { getBridge } from '../../shell/bridge';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { getKey, keys } from '../keySlice';

/** A read-back with content; the empty record is the service's refusal. */
const isKeyRecord = (reply: IKeyData | EmptyRecord): reply is IKeyData =>
  Object.keys(reply).length > 0;

/**
 * Assigns a command to the selected key. The service's read-back becomes the key's record; an empty
 * reply (refused or failed) or a failed call leaves the store as it was, and the page keeps showing
 * what the user chose.
 */
export function useAssignKey(): (command: IKeyCommand) => Promise<void> {
  const dispatch = useAppDispatch();
  const code = useAppSelector(keys).selectedKey.code;
  return useCallback(
    async (command: IKeyCommand) => {
      if (!code) return;
      try {
        const reply = await getBridge().key.set(code, command);
        if (isKeyRecord(reply)) dispatch(getKey(reply));
      } catch {
        // Nothing to undo: the store still holds the key's last record.
      }
    },
    [code, dispatch],
  );
}
