import type { EmptyRecord } from '../../../shared/bridge';
import type { IKeyCommand, IKeyData } from '../../../shared/records';

/** The key command that plays the macro with the id. */
export const macroCommand = (macroId: number): IKeyCommand => ({
  command: 'macro',
  params: { index: macroId, macroName: '' },
});

/** A `key.set` reply with content; the empty record is the service's refusal. */
export const isKeyRecord = (reply: IKeyData | EmptyRecord): reply is IKeyData =>
  Object.keys(reply).length > 0;
