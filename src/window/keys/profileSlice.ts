import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { IProfileData } from '../../shared/records';

export interface ProfilesState {
  /** The device's profiles as the profile bar lists them, without the working copy. */
  data: IProfileData[];
  /** The active profile: empty until the profiles are read, no value after an empty list. */
  selectedProfile: Partial<IProfileData> | undefined;
}

const initialState: ProfilesState = { data: [], selectedProfile: {} };

export const profileSlice = createSlice({
  name: 'profiles',
  initialState,
  reducers: {
    getProfiles(state, action: PayloadAction<IProfileData[]>) {
      const list = action.payload;
      state.data = list;
      const active = list.find((profile) => profile.isChecked) ?? list[0];
      state.selectedProfile = active && { ...active };
    },
    /** Checks only the profile of that id; an id not listed unchecks all and keeps the selection. */
    setProfile(state, action: PayloadAction<number>) {
      for (const profile of state.data) profile.isChecked = profile.id === action.payload;
      const chosen = state.data.find((profile) => profile.id === action.payload);
      if (chosen) state.selectedProfile = { ...chosen };
    },
    renameProfile(state, action: PayloadAction<string>) {
      const checked = state.data.filter((profile) => profile.isChecked);
      if (checked.length === 0) return;
      for (const profile of checked) profile.name = action.payload;
      if (state.selectedProfile) state.selectedProfile.name = action.payload;
    },
    /** Removes the profiles of that id; the selection stays until a `setProfile` follows. */
    deleteProfile(state, action: PayloadAction<number>) {
      state.data = state.data.filter((profile) => profile.id !== action.payload);
    },
  },
});

export const { getProfiles, setProfile, renameProfile, deleteProfile } = profileSlice.actions;

export const profileReducer = profileSlice.reducer;

export const profiles = (state: { profiles: ProfilesState }): ProfilesState => state.profiles;

/** The profiles the profile bar lists. */
export const profileList = (state: { profiles: ProfilesState }): IProfileData[] =>
  state.profiles.data;

/** The active profile; no value after an empty list. */
export const selectedProfile = (state: {
  profiles: ProfilesState;
}): Partial<IProfileData> | undefined => state.profiles.selectedProfile;
