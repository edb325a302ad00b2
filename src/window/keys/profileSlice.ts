import { createSlice } from '@reduxjs/toolkit';
import type { IProfileData } from '../../shared/records';

export interface ProfilesState {
  data: IProfileData[];
  /** Empty until the device's profiles are read. */
  selectedProfile: Partial<IProfileData>;
}

const initialState: ProfilesState = { data: [], selectedProfile: {} };

export const profileSlice = createSlice({ name: 'profiles', initialState, reducers: {} });

export const profileReducer = profileSlice.reducer;

export const profiles = (state: { profiles: ProfilesState }): ProfilesState => state.profiles;
