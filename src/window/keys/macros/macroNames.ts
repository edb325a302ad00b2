import type { IMacroData } from '../../../shared/records';

/** UTF-16 code units. */
export const MACRO_NAME_LIMIT = 25;

type NamedMacro = Pick<IMacroData, 'id' | 'name'>;

/** Whether a macro of the list other than the one with `ownId` has the name. */
export const isMacroNameTaken = (
  name: string,
  macros: readonly NamedMacro[],
  ownId?: number,
): boolean => macros.some((macro) => macro.name === name && macro.id !== ownId);

export const isMacroNameTooLong = (name: string): boolean => name.length > MACRO_NAME_LIMIT;

/**
 * The name offered for a new macro: "Macro" and the last macro's id plus one (1 for an empty list),
 * with "(n)" added, the smallest n from 1, when a macro already has that name.
 */
export function proposeMacroName(macros: readonly NamedMacro[]): string {
  const last = macros.at(-1);
  const base = `Macro${last ? last.id + 1 : 1}`;
  if (!isMacroNameTaken(base, macros)) return base;
  let n = 1;
  while (isMacroNameTaken(`${base}(${n})`, macros)) n += 1;
  return `${base}(${n})`;
}
