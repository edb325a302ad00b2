import { createSlice } from '@reduxjs/toolkit';
import type { IAppData } from '../../shared/records';

export interface AppsState {
  data: IAppData[];
  /** Empty until an application is selected. */
  selectedApp: Partial<IAppData>;
}

const initialState: AppsState = { data: [], selectedApp: {} };

export const appSlice = createSlice({ name: 'apps', initialState, reducers: {} });

export const appReducer = appSlice.reducer;

export const apps = (state: { apps: AppsState }): AppsState => state.apps;
