// The macro screens' requests, as thunks: the list read, a save and a delete. A list answer acts only
// while its keyboard is still the one on screen and no later read was made.
import type { MacroToSave } from '../../../shared/bridge';
import { toMacroList } from '../../../shared/keyRecord';
import type { IMacroData } from '../../../shared/records';
import type { AppThunk } from '../../app/store';
import { setMacroDatas } from '../../devices/deviceSlice';
import { KEYBOARD, ask, stillCurrent } from './question';

const MACRO_LIST = 'macroList';

/**
 * Reads the keyboard's macros and stores them; a failed read (no macros counts as such) stores the
 * fallback. Resolves the list stored, or undefined when the answer came too late to act.
 */
export const readMacros =
  (fallback: IMacroData[] = []): AppThunk<Promise<IMacroData[] | undefined>> =>
  async (dispatch, getState, context) => {
    const question = ask(getState(), context, KEYBOARD, MACRO_LIST);
    let found = fallback;
    try {
      const list = await context.bridge.macro.get();
      if (Array.isArray(list)) found = toMacroList(list);
    } catch {
      // Unreadable: the fallback stands.
    }
    if (!stillCurrent(question, getState(), context)) return undefined;
    dispatch(setMacroDatas(found));
    return found;
  };

/** Saves the macro; resolves the id the service gave it, or -1 when it refused or the call failed. */
export const saveMacro =
  (macro: MacroToSave): AppThunk<Promise<number>> =>
  async (_dispatch, _getState, { bridge }) => {
    try {
      const id = await bridge.macro.save(macro);
      return typeof id === 'number' ? id : -1;
    } catch {
      return -1;
    }
  };

/** Deletes the macro in the service; false when the service refused or the call failed. */
export const deleteMacro =
  (macroId: number): AppThunk<Promise<boolean>> =>
  async (_dispatch, _getState, { bridge }) => {
    try {
      return Boolean(await bridge.macro.delete(macroId));
    } catch {
      return false;
    }
  };
