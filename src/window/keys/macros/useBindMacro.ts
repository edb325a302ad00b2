import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { assignKey } from '../assignKey';
import { keys } from '../keySlice';
import { macroCommand } from './macroCommand';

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
      void assignKey(dispatch, code, macroCommand(macroId));
    },
    [code, dispatch],
  );
}
