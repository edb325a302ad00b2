import type { IMacroData } from '../../../../shared/records';
import type { KeyRecord } from '../../keySlice';

/** The macro a key plays: its index when the key's command is "macro" and the index is not 0. */
export function macroOfKey(key: KeyRecord): number | undefined {
  const index = key.params?.index;
  return key.command === 'macro' && typeof index === 'number' && index !== 0 ? index : undefined;
}

/** The list as it stands once the macro is gone, for when the service's list cannot be read. */
export const withoutMacro = (list: readonly IMacroData[], macroId: number): IMacroData[] =>
  list.filter((macro) => macro.id !== macroId);
