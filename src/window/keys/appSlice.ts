import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { IAppData } from '../../shared/records';

export interface AppsState {
  data: IAppData[];
  /** Empty until an application is selected; its id is lower case after `setApp`. */
  selectedApp: Partial<IAppData>;
}

const initialState: AppsState = { data: [], selectedApp: {} };

export const appSlice = createSlice({
  name: 'apps',
  initialState,
  reducers: {
    /** Both fields as given; ids keep their letter case. */
    getApps(state, action: PayloadAction<AppsState>) {
      state.data = action.payload.data;
      state.selectedApp = action.payload.selectedApp;
    },
    setApp(state, action: PayloadAction<IAppData>) {
      state.selectedApp = { ...action.payload, id: action.payload.id.toLowerCase() };
    },
    /** Removes the entries of exactly that id; the selected application stays. */
    deleteApp(state, action: PayloadAction<string>) {
      state.data = state.data.filter((app) => app.id !== action.payload);
    },
  },
});

export const { getApps, setApp, deleteApp } = appSlice.actions;

export const appReducer = appSlice.reducer;

export const apps = (state: { apps: AppsState }): AppsState => state.apps;

/** The application whose key assignments are shown. */
export const selectedApp = (state: { apps: AppsState }): Partial<IAppData> =>
  state.apps.selectedApp;

/** The applications of the active profile. */
export const appList = (state: { apps: AppsState }): IAppData[] => state.apps.data;
