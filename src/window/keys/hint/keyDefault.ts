// The factory action of a programmable key: whether Reset is offered for it, and what Reset sends
// back after the service has reset the key.
import type { TFunction } from 'i18next';
import type { IKeyCommand, IKeyCommandParams } from '../../../shared/records';
import { isSameData } from '../../../shared/sameData';
import { getSpecialKeyCommand, type SpecialKeyCommand } from '../presetKeys/presetKeyDefaults';

/** The key's factory action on this product and host; only programmable keys have one. */
export const keyDefaultOf = (
  pid: string,
  isMac: boolean,
  code: string,
): SpecialKeyCommand | undefined =>
  getSpecialKeyCommand(pid, isMac, code).find((entry) => entry.code === code);

/** The default as it is sent: its label in the interface language of the moment. */
export function defaultCommand(entry: SpecialKeyCommand, t: TFunction): IKeyCommand {
  if (!entry.params) return { command: entry.command, params: {} };
  const params: IKeyCommandParams = { ...entry.params };
  if (params.label !== undefined) params.label = t(params.label);
  return { command: entry.command, params };
}

// The service adds these to what it stores; they never tell a changed key from its default.
const withoutBookkeeping = ({ isSaved: _saved, code: _code, ...rest }: IKeyCommandParams) => rest;

/**
 * Reset is offered while the key holds something other than its default: without a default, any
 * assignment at all.
 */
export function isResetDisabled(
  command: string,
  params: IKeyCommandParams | undefined,
  entry: SpecialKeyCommand | undefined,
  t: TFunction,
): boolean {
  if (!entry) return command === '';
  if (command !== entry.command) return false;
  if (!entry.params) return true;
  return isSameData(
    withoutBookkeeping(defaultCommand(entry, t).params),
    withoutBookkeeping(params ?? {}),
  );
}
