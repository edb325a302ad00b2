// The key screens' requests on key assignments, as thunks: the bridge comes with the store, and every
// answer is checked against the question it answers before it acts.
import type { EmptyRecord, PickerKind } from '../../../shared/bridge';
import { toKeyList, toKeyReply } from '../../../shared/keyRecord';
import type { IKeyCommand, IKeyData } from '../../../shared/records';
import type { AppThunk } from '../../app/store';
import { getKey, getKeys, resetKey } from '../keySlice';
import { ASSIGNMENT, SELECTED_KEY, ask, forgetAnswers, stillCurrent } from './question';

const KEY_LIST = 'keyList';

/** A read-back with content; the empty record is the service's refusal. */
const isKeyRecord = (reply: IKeyData | EmptyRecord): reply is IKeyData =>
  Object.keys(reply).length > 0;

/**
 * Reads the selected application's key assignments. Only the answer to the latest read is stored,
 * and only while its keyboard, profile and application are still current; a failed read leaves the
 * keys as they were.
 */
export const readKeyList = (): AppThunk<Promise<void>> => async (dispatch, getState, context) => {
  const appId = getState().apps.selectedApp.id;
  if (!appId) return;
  const question = ask(getState(), context, ASSIGNMENT, KEY_LIST);
  let list: IKeyData[];
  try {
    list = toKeyList(await context.bridge.key.getAllKeys(appId));
  } catch {
    return;
  }
  if (stillCurrent(question, getState(), context)) dispatch(getKeys(list));
};

/** The key list's answers still to come are dropped: the view that asked has gone. */
export const forgetKeyListReads = (): AppThunk => (_dispatch, _getState, context) =>
  forgetAnswers(context, KEY_LIST);

/**
 * Sends the command for the key and stores the service's read-back as the key's record, while the
 * keyboard, profile and application are the ones it was sent for. An empty reply (refused or failed)
 * or a failed call leaves the store as it was.
 */
export const assignKey =
  (code: string, command: IKeyCommand): AppThunk<Promise<void>> =>
  async (dispatch, getState, context) => {
    const question = ask(getState(), context, ASSIGNMENT);
    let reply: IKeyData | EmptyRecord;
    try {
      reply = toKeyReply(await context.bridge.key.set(code, command));
    } catch {
      return;
    }
    if (isKeyRecord(reply) && stillCurrent(question, getState(), context)) dispatch(getKey(reply));
  };

/**
 * The target the user picks with the host's picker for the selected key; undefined when the pick
 * failed, or when the keyboard, profile, application or key changed while the picker was open, so
 * that nothing is sent for another key. A cancelled pick answers "" or nothing.
 */
export const pickLaunchTarget =
  (kind: PickerKind): AppThunk<Promise<string | undefined>> =>
  async (_dispatch, getState, context) => {
    const question = ask(getState(), context, SELECTED_KEY);
    let picked: string | undefined;
    try {
      picked = await context.bridge.windowOperate.open(kind);
    } catch {
      return undefined;
    }
    return stillCurrent(question, getState(), context) ? picked : undefined;
  };

/**
 * Returns the key to the service's factory configuration and, when it has a default action, sends
 * that after the reset has answered, so the service resets the key before it gets it. Neither the
 * reset's answer nor the second request acts once the key, application, profile or keyboard changed.
 */
export const resetKeyToDefault =
  (code: string, keyDefault: IKeyCommand | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState, context) => {
    const question = ask(getState(), context, SELECTED_KEY);
    const done = await context.bridge.key.resetToDefault(code).catch(() => false);
    if (!stillCurrent(question, getState(), context)) return;
    if (done === true) dispatch(resetKey(code));
    if (keyDefault) await dispatch(assignKey(code, keyDefault));
  };
