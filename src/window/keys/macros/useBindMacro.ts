import { useCallback } from 'react';
import { getBridge } from '../../shell/bridge';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { getKey, keys } from '../keySlice';
import { isKeyRecord, macroCommand } from './macroCommand';

/**
 * Binds a macro to the selected key, not waiting for the answer: the service's read-back becomes
 * the key's record, while a refusal or a failed call leaves the key as the store holds it.
 */
export function useBindMacro(): (macroId: number) => void {
  const dispatch = useAppDispatch();
  const code = useAppSelector(keys).selectedKey.code;
  return useCallback(
    (macroId: number) => {
      if (!code) return;
      getBridge()
        .key.set(code, macroCommand(macroId))
        .then((reply) => {
          if (isKeyRecord(reply)) dispatch(getKey(reply));
        })
        .catch(() => undefined);
    },
    [code, dispatch],
  );
}
