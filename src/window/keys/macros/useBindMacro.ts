import { useCallback } from 'react';
import { useAssignKey } from '../assignKey';
import { macroCommand } from './macroCommand';

/**
 * Binds a macro to the selected key, not waiting for the answer: the service's read-back becomes
 * the key's record, while a refusal or a failed call leaves the key as the store holds it.
 */
export function useBindMacro(): (macroId: number) => void {
  const assign = useAssignKey();
  return useCallback((macroId: number) => void assign(macroCommand(macroId)), [assign]);
}
