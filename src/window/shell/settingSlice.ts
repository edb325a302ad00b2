import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { LOCAL_STORAGE, rtlLangs } from './constants';

export interface SettingsState {
  isRtl: boolean;
}

const readStoredLanguage = (): string => {
  try {
    return window.localStorage.getItem(LOCAL_STORAGE.language) ?? 'en';
  } catch {
    return 'en';
  }
};

export const settingSlice = createSlice({
  name: 'settings',
  // Read when the store is made, so the first paint already has the stored direction.
  initialState: (): SettingsState => ({ isRtl: rtlLangs.includes(readStoredLanguage()) }),
  reducers: {
    setIsRtl(state, action: PayloadAction<boolean>) {
      state.isRtl = action.payload;
    },
  },
});

export const { setIsRtl } = settingSlice.actions;

export const settingReducer = settingSlice.reducer;
