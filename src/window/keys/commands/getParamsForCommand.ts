import type { IKeyCommand, IKeyCommandParams } from '../../../shared/records';
import { isMac } from '../../shell/constants';
import { commandActionInfoMac, commandActionInfoWin } from './commandActionInfo';

/** What an action page collected for a command. */
export interface CommandValues {
  label?: string;
  path?: string;
  /** Scroll lines, or the profile to switch to. */
  value?: number;
  /** Comma-joined key code names. */
  modifiers?: string;
  keyCode?: number;
}

const commandTable = isMac ? commandActionInfoMac : commandActionInfoWin;

const trimmedLabel = (values?: CommandValues): string => values?.label?.trim() ?? '';

function paramsFor(name: string, values?: CommandValues): IKeyCommand | undefined {
  const entry = Object.hasOwn(commandTable, name) ? commandTable[name] : undefined;
  if (!entry) return undefined;
  // `keyboard_shortcut` carries a keyCode of 0 in its entry; it takes the user's key instead.
  if (entry.keyCode !== undefined && name !== 'keyboard_shortcut') {
    return {
      command: name,
      params: { keyCode: entry.keyCode, modifiers: entry.modifiers, syncUp: true },
    };
  }
  let params: IKeyCommandParams = {};
  if (entry.command === 'open') {
    params = { label: trimmedLabel(values), path: values?.path || '' };
  } else if (entry.command === 'scroll') {
    params = { lines: values?.value || 1 };
  } else if (entry.command === 'singleClick' || entry.command === 'multiClick') {
    params = { label: trimmedLabel(values), modifiers: values?.modifiers || '' };
  } else if (name === 'keyboard_shortcut') {
    params = {
      modifiers: values?.modifiers,
      keyCode: values?.keyCode,
      label: trimmedLabel(values),
      syncUp: true,
    };
  } else if (entry.command === 'switchProfile') {
    const pfid = entry.pfid || String(values?.value ?? 0);
    return { command: 'switchProfile', params: { pfid, nextDown: entry.nextDown } };
  }
  return { command: name, params };
}

/**
 * The command and parameters to send for a command name chosen on an action page, from the host's
 * command table. A name the table lacks, or one whose entry takes nothing, goes with empty params.
 */
export const getParamsForCommand = (name: string, values?: CommandValues): IKeyCommand =>
  paramsFor(name, values) ?? { command: name, params: {} };
