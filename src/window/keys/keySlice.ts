import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { IKeyData } from '../../shared/records';

/** A key record; the blank record of a key has a code, an empty command and the key's label only. */
export type KeyRecord = Partial<IKeyData>;

export interface KeysState {
  data: IKeyData[];
  advanceModeChecked: boolean;
  /** `code` "" means no key is selected. */
  selectedKey: KeyRecord;
  /** Milliseconds since the epoch of the last selection. */
  selectedKeyTimestamp: number;
  lastSelectedKey: KeyRecord;
  isSave: boolean;
}

const initialState: KeysState = {
  data: [],
  advanceModeChecked: false,
  selectedKey: {},
  selectedKeyTimestamp: 0,
  lastSelectedKey: {},
  isSave: true,
};

// The label comes from the window's key-code tables once they exist; until then a blank record
// carries no label.
const blankKey = (code: string): KeyRecord => ({ code, command: '', key: '' });

export const keySlice = createSlice({
  name: 'keys',
  initialState,
  reducers: {
    setCurKey(state, action: PayloadAction<string>) {
      const code = action.payload;
      state.lastSelectedKey = state.selectedKey;
      state.selectedKey = state.data.find((key) => key.code === code) ?? blankKey(code);
      state.selectedKeyTimestamp = Date.now();
    },
  },
});

export const { setCurKey } = keySlice.actions;

export const keyReducer = keySlice.reducer;

export const keys = (state: { keys: KeysState }): KeysState => state.keys;
