// The key screens' requests about the keyboard itself, as thunks: its snippet slots, its Fn lock, and
// the pause of its custom keys and the macOS shortcut block while the user types into the page.
import { toSnippetList } from '../../../shared/keyRecord';
import type { ISnippetData } from '../../../shared/records';
import type { AppThunk } from '../../app/store';
import { setCurDevice } from '../../devices/deviceSlice';
import { KEYBOARD, ask, stillCurrent } from './question';

const SNIPPET_LIST = 'snippetList';

/**
 * The keyboard's snippet slots; undefined when the read failed, or when the keyboard changed or a
 * later read was made before it answered.
 */
export const readSnippets =
  (): AppThunk<Promise<ISnippetData[] | undefined>> => async (_dispatch, getState, context) => {
    const question = ask(getState(), context, KEYBOARD, SNIPPET_LIST);
    const list = await context.bridge.key.getSnippets().catch(() => undefined);
    if (!Array.isArray(list) || !stillCurrent(question, getState(), context)) return undefined;
    return toSnippetList(list);
  };

/**
 * Turns the keyboard's Fn lock on or off with its other settings as they stand; resolves whether the
 * service took it. The record is updated as it stands when the answer comes (a poll may have
 * replaced it meanwhile), and only while the keyboard is still the one it was sent for.
 */
export const changeFnLock =
  (fnLock: boolean): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, context) => {
    const question = ask(getState(), context, KEYBOARD);
    const device = getState().devices.curDevice;
    const answer = await context.bridge.device
      .setsetting(
        device.id ?? '',
        device.keyboardPrinting ?? '',
        device.keyboardLayout ?? '',
        fnLock,
        device.deviceLayout ?? '',
      )
      .catch(() => false);
    if (!answer || !stillCurrent(question, getState(), context)) return false;
    dispatch(setCurDevice({ ...getState().devices.curDevice, fnLock }));
    return true;
  };

/**
 * Pauses (true) or resumes (false) the keyboard's custom keys. A refused pause or resume changes
 * nothing the user could act on; the next focus retries.
 */
export const pauseCustomKeys =
  (paused: boolean): AppThunk =>
  (_dispatch, _getState, { bridge }) => {
    bridge.key.disableCustomkeys(paused).catch(() => undefined);
  };

/** Has the service block (true) or release (false) the macOS system shortcuts. */
export const blockMacKeys =
  (block: boolean): AppThunk =>
  (_dispatch, _getState, { bridge }) => {
    bridge.windowOperate.lockOrUnlockMacKeys(block);
  };
