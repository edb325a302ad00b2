// Macro requests. Macros are kept per keyboard as pairs of id and macro, steps keyed "1" to "n"
// with delays in milliseconds, which is also the form in which the list is sent.
import type { ISavedMacroData } from '../../src/shared/records';
import { FALSE, json, readParams } from '../message';
import type { SimDeviceConfig, SimProfileContent } from '../types';
import { isRecord, isSavedMacro } from '../validate';
import { findDevice, type Handler } from './context';

export const getMacros: Handler = ({ state }, message) => {
  if (!findDevice(state, message.deviceId)) return FALSE;
  const macros: Record<string, [number, ISavedMacroData][]> = {};
  for (const [id, config] of Object.entries(state.config.devices)) macros[id] = config.macros;
  return json({ macros });
};

/** Steps in playing order, keyed "1" to "n" again whatever keys or list form they came in. */
function rekeySteps(steps: unknown): unknown {
  const list = Array.isArray(steps)
    ? steps
    : isRecord(steps)
      ? Object.entries(steps)
          .sort(([a], [b]) => Number(a) - Number(b))
          .map(([, step]) => step)
      : null;
  if (!list) return steps;
  return Object.fromEntries(list.map((step, i) => [String(i + 1), step]));
}

export const saveMacro: Handler = ({ state }, message) => {
  const found = findDevice(state, message.deviceId);
  const params = readParams(message);
  if (!found || !params || !isRecord(params.macro)) return FALSE;
  const macro = { ...params.macro, steps: rekeySteps(params.macro.steps) };
  if (!isSavedMacro(macro) || macro.name === '') return FALSE;
  const { macros } = found.config;
  let id = macro.id;
  if (id === 0) {
    id = macros.reduce((max, [existing]) => Math.max(max, existing), 0) + 1;
  } else if (!macros.some(([existing]) => existing === id)) {
    return FALSE;
  }
  const saved: ISavedMacroData = {
    id,
    name: macro.name,
    isRepeat: macro.isRepeat,
    steps: macro.steps,
  };
  const index = macros.findIndex(([existing]) => existing === id);
  if (index >= 0) macros[index] = [id, saved];
  else macros.push([id, saved]);
  return json({ id });
};

function dropMacroKeys(content: SimProfileContent, macroId: number): void {
  for (const keys of Object.values(content.keys)) {
    for (const [code, assignment] of Object.entries(keys)) {
      if (assignment.command === 'macro' && assignment.params.index === macroId) delete keys[code];
    }
  }
}

/** Keys that played the macro fall back to their factory action everywhere on the keyboard. */
function forgetMacro(config: SimDeviceConfig, macroId: number): void {
  dropMacroKeys(config.defaultProfile, macroId);
  dropMacroKeys(config.workingCopy.content, macroId);
  for (const profile of config.profiles) dropMacroKeys(profile.content, macroId);
}

export const deleteMacro: Handler = ({ state }, message) => {
  const found = findDevice(state, message.deviceId);
  const params = readParams(message);
  if (!found || !params || !Number.isSafeInteger(params.id)) return FALSE;
  const id = params.id as number;
  const { config } = found;
  if (!config.macros.some(([existing]) => existing === id)) return FALSE;
  config.macros = config.macros.filter(([existing]) => existing !== id);
  forgetMacro(config, id);
  return json({ id });
};
