// The profile, application, key and macro lists in the store belong to the keyboard they were read for.
// When another keyboard is opened they are emptied before its screen reads its own, so no list of
// one keyboard is ever shown, or sent back to the host, under another. (The selected key needs no
// clearing here: every way to another keyboard passes the home screen, which clears it.)
import type { Middleware } from '@reduxjs/toolkit';
import { setCurDevice, setMacroDatas, type DevicesState } from '../devices/deviceSlice';
import { getApps } from './appSlice';
import { getKeys, setIsSave } from './keySlice';
import { getProfiles } from './profileSlice';

export const clearListsOnKeyboardChange: Middleware<object, { devices: DevicesState }> =
  (api) => (next) => (action) => {
    if (setCurDevice.match(action) && action.payload.id !== api.getState().devices.curDevice.id) {
      api.dispatch(getProfiles([]));
      api.dispatch(getApps({ data: [], selectedApp: {} }));
      api.dispatch(getKeys([]));
      api.dispatch(setMacroDatas([]));
      api.dispatch(setIsSave(true));
    }
    return next(action);
  };
