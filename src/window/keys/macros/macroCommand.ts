import type { IKeyCommand } from '../../../shared/records';
import { getBridge } from '../../shell/bridge';

/** The key command that plays the macro with the id. */
export const macroCommand = (macroId: number): IKeyCommand => ({
  command: 'macro',
  params: { index: macroId, macroName: '' },
});

/** Deletes the macro in the service; false when the service refused or the call failed. */
export async function deleteMacro(macroId: number): Promise<boolean> {
  try {
    return Boolean(await getBridge().macro.delete(macroId));
  } catch {
    return false;
  }
}
