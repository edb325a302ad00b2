import { configureStore } from '@reduxjs/toolkit';
import { appReducer } from '../keys/appSlice';
import { clearListsOnKeyboardChange } from '../keys/keyboardChange';
import { keyReducer } from '../keys/keySlice';
import { profileReducer } from '../keys/profileSlice';
import { deviceReducer } from './deviceSlice';
import { settingReducer } from './settingSlice';

const reducer = {
  apps: appReducer,
  devices: deviceReducer,
  profiles: profileReducer,
  keys: keyReducer,
  settings: settingReducer,
};

/** A fresh store at the start values; the window makes one, tests make their own. */
export const createAppStore = () =>
  configureStore({
    reducer,
    middleware: (getDefault) => getDefault().concat(clearListsOnKeyboardChange),
  });

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** The window's one store; made when the page loads, after the text set-up has run. */
export const store: AppStore = createAppStore();
