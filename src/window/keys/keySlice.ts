import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { IKeyData } from '../../shared/records';
import { getKeyFromCode } from './keyCodes/keyCodes';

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

/** The record of a key without stored configuration; no code gives no code and no label. */
export const blankKey = (code: string | undefined): KeyRecord =>
  code === undefined ? { command: '', key: '' } : { code, command: '', key: getKeyFromCode(code) };

const recordOf = (state: KeysState, code: string | undefined): KeyRecord =>
  state.data.find((key) => key.code === code) ?? blankKey(code);

export const keySlice = createSlice({
  name: 'keys',
  initialState,
  reducers: {
    getKeys(state, action: PayloadAction<IKeyData[]>) {
      state.data = action.payload;
      if (state.selectedKey.code !== '')
        state.selectedKey = recordOf(state, state.selectedKey.code);
    },
    /**
     * Files a `key.set` reply under its own key. A reply can arrive after the user selected another
     * key or closed the menu; it then never touches the new selection's records, and it becomes the
     * selection only while its key is still the selected one.
     */
    getKey(state, action: PayloadAction<IKeyData>) {
      const reply = action.payload;
      state.data = [...state.data.filter((key) => key.code !== reply.code), reply];
      if (reply.code && reply.code === state.selectedKey.code) state.selectedKey = reply;
      state.isSave = false;
    },
    resetKey(state, action: PayloadAction<string>) {
      const code = action.payload;
      state.data = state.data.filter((key) => key.code !== code);
      if (state.selectedKey.code === code) state.selectedKey = blankKey(code);
      state.isSave = false;
    },
    /** True sets Advanced mode; false or nothing flips the mode. */
    changeMode(state, action: PayloadAction<boolean | undefined>) {
      state.advanceModeChecked = action.payload ? true : !state.advanceModeChecked;
    },
    setCurKey(state, action: PayloadAction<string>) {
      state.lastSelectedKey = state.selectedKey;
      state.selectedKey = recordOf(state, action.payload);
      state.selectedKeyTimestamp = Date.now();
    },
    setIsSave(state, action: PayloadAction<boolean>) {
      state.isSave = action.payload;
    },
  },
});

export const { getKeys, getKey, resetKey, changeMode, setCurKey, setIsSave } = keySlice.actions;

export const keyReducer = keySlice.reducer;

export const keys = (state: { keys: KeysState }): KeysState => state.keys;

/** The selected key's code name; "" or nothing while no key is selected. */
export const selectedKeyCode = (state: { keys: KeysState }): string | undefined =>
  state.keys.selectedKey.code;

/** The key being configured. */
export const selectedKey = (state: { keys: KeysState }): KeyRecord => state.keys.selectedKey;

/** Whether the working copy holds no unsaved changes. */
export const isSaved = (state: { keys: KeysState }): boolean => state.keys.isSave;

/** Advanced mode (true) or Easy mode. */
export const isAdvancedMode = (state: { keys: KeysState }): boolean =>
  state.keys.advanceModeChecked;

/** The selected application's key assignments as last read. */
export const keyList = (state: { keys: KeysState }): IKeyData[] => state.keys.data;

/** When the key was last selected: a selection of the same key again is a new one. */
export const selectionTime = (state: { keys: KeysState }): number =>
  state.keys.selectedKeyTimestamp;
