// The home screen's requests, as thunks with the bridge from the store.
import { delDevice, setDeviceName } from '../deviceSlice';
import type { AppThunk } from '../../app/store';

/** Gives the device its nickname once the service has stored it. */
export const renameDevice =
  (id: string, newName: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { bridge }) => {
    const renamed = await bridge.device.rename(id, newName).catch(() => false);
    if (renamed === true) dispatch(setDeviceName({ id, newName }));
  };

/**
 * Forgets the device once the service has. Resolves whether the service answered at all: a call
 * that failed without a reply leaves the question up.
 */
export const forgetDevice =
  (id: string): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, { bridge }) => {
    let reply: unknown;
    try {
      reply = await bridge.device.delete(id);
    } catch {
      return false;
    }
    if (reply === true) dispatch(delDevice(id));
    return true;
  };
