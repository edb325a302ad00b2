import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import type { KeyboardVelmora } from '../../shared/bridge';
import { appReducer } from '../keys/appSlice';
import { clearListsOnKeyboardChange } from '../keys/keyboardChange';
import { keyReducer } from '../keys/keySlice';
import { profileReducer } from '../keys/profileSlice';
import { getBridge } from '../shell/bridge';
import { deviceReducer } from '../devices/deviceSlice';
import { settingReducer } from '../shell/settingSlice';

const reducer = {
  apps: appReducer,
  devices: deviceReducer,
  profiles: profileReducer,
  keys: keyReducer,
  settings: settingReducer,
};

/** What every thunk of the window gets besides the store: the host's bridge and the request turns. */
export interface RequestContext {
  bridge: KeyboardVelmora;
  /** The number of the latest request of each kind; an answer to an earlier one is out of date. */
  turns: Map<string, number>;
}

/** A fresh store at the start values; the window makes one, tests make their own. */
export const createAppStore = (bridge: KeyboardVelmora = getBridge()) =>
  configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: { bridge, turns: new Map() } satisfies RequestContext },
      }).concat(clearListsOnKeyboardChange),
  });

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, RequestContext, UnknownAction>;

/** The window's one store; made when the page loads, after the text set-up has run. */
export const store: AppStore = createAppStore();
