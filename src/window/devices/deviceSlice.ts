import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { IDeviceData, IMacroData } from '../../shared/records';
import { isSameData } from '../../shared/sameData';

export interface MacroStatus {
  recording: boolean;
  delete: boolean;
  name: string;
}

export interface DevicesState {
  data: IDeviceData[];
  /** Empty while no device has been opened. */
  curDevice: Partial<IDeviceData>;
  macro: MacroStatus;
  /** Empty while no macro is being edited. */
  curMacro: Partial<IMacroData>;
  macroData: IMacroData[];
  /** null while unknown (always on macOS). */
  nexadorIsExist: boolean | null;
  openLoading: boolean;
}

const initialState: DevicesState = {
  data: [],
  curDevice: {},
  macro: { recording: false, delete: false, name: '' },
  curMacro: {},
  macroData: [],
  nexadorIsExist: null,
  openLoading: false,
};

export const deviceSlice = createSlice({
  name: 'devices',
  initialState,
  reducers: {
    getDevices(state, action: PayloadAction<IDeviceData[]>) {
      state.data = action.payload;
      const currentId = state.curDevice.id;
      if (currentId === undefined) return;
      const fresh = action.payload.find((device) => device.id === currentId);
      // Replacing an unchanged record would redraw every screen that reads it at each poll.
      if (fresh && !isSameData(fresh, state.curDevice)) state.curDevice = fresh;
    },
    delDevice(state, action: PayloadAction<string>) {
      state.data = state.data.filter((device) => device.id !== action.payload);
    },
    setCurDevice(state, action: PayloadAction<Partial<IDeviceData>>) {
      state.curDevice = action.payload;
    },
    setMacroRecording(state, action: PayloadAction<boolean>) {
      state.macro.recording = action.payload;
    },
    setMacroDelete(state, action: PayloadAction<{ delete: boolean; name: string }>) {
      state.macro.delete = action.payload.delete;
      state.macro.name = action.payload.name;
    },
    setCurMacro(state, action: PayloadAction<Partial<IMacroData>>) {
      state.curMacro = action.payload;
    },
    setMacroDatas(state, action: PayloadAction<IMacroData[]>) {
      state.macroData = action.payload;
    },
    setDeviceName(state, action: PayloadAction<{ id: string; newName: string }>) {
      for (const device of state.data) {
        if (device.id === action.payload.id) device.deviceName = action.payload.newName;
      }
    },
    changeIsExist(state, action: PayloadAction<boolean | null>) {
      state.nexadorIsExist = action.payload;
    },
    setOpenLoading(state, action: PayloadAction<boolean>) {
      state.openLoading = action.payload;
    },
  },
});

export const {
  getDevices,
  delDevice,
  setCurDevice,
  setMacroRecording,
  setMacroDelete,
  setCurMacro,
  setMacroDatas,
  setDeviceName,
  changeIsExist,
  setOpenLoading,
} = deviceSlice.actions;

export const deviceReducer = deviceSlice.reducer;

/** The whole `devices` slice. */
export const devices = (state: { devices: DevicesState }): DevicesState => state.devices;

type WithDevices = { devices: DevicesState };

/** The keyboard on screen; empty while none has been opened. */
export const currentDevice = (state: WithDevices) => state.devices.curDevice;
/** The devices the poll found. */
export const deviceList = (state: WithDevices) => state.devices.data;
/** Whether the device service is present; null while unknown. */
export const servicePresent = (state: WithDevices) => state.devices.nexadorIsExist;
/** The keyboard's macros as last read. */
export const macroList = (state: WithDevices) => state.devices.macroData;
/** The macro being edited. */
export const editedMacro = (state: WithDevices) => state.devices.curMacro;
/** The macro recording and the last deletion. */
export const macroStatus = (state: WithDevices) => state.devices.macro;
