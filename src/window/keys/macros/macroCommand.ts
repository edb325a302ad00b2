import type { EmptyRecord } from '../../../shared/bridge';
import type { IKeyCommand, IKeyData } from '../../../shared/records';
import { getBridge } from '../../shell/bridge';

/** The key command that plays the macro with the id. */
export const macroCommand = (macroId: number): IKeyCommand => ({
  command: 'macro',
  params: { index: macroId, macroName: '' },
});

/** A `key.set` reply with content; the empty record is the service's refusal. */
export const isKeyRecord = (reply: IKeyData | EmptyRecord): reply is IKeyData =>
  Object.keys(reply).length > 0;

/** Deletes the macro in the service; false when the service refused or the call failed. */
export async function deleteMacro(macroId: number): Promise<boolean> {
  try {
    return Boolean(await getBridge().macro.delete(macroId));
  } catch {
    return false;
  }
}
