/*
 * Tests the devices reducer as a plain function, with no store or rendering: each case builds a
 * state, applies actions and compares the result. Most cases turn on the difference between the
 * list and the current device, which are kept separately and brought together only by getDevices.
 */
import type { IDeviceData } from '../../shared/records';
import {
  changeIsExist,
  delDevice,
  deviceReducer,
  getDevices,
  setCurDevice,
  setDeviceName,
  setMacroDelete,
  type DevicesState,
} from './deviceSlice';
import { deviceRecord } from '../shell/testing/deviceRecord';

const device = (id: string, fields: Partial<IDeviceData> = {}): IDeviceData =>
  deviceRecord({ id, serialNumber: `SN-${id}`, ...fields });

/**
 * An undefined state makes the reducer fall back to its initial state, and no case handles the
 * init action.
 */
const start = (): DevicesState => deviceReducer(undefined, { type: 'init' });

/**
 * Gives a state in which the same record is both in the list and open as the current device.
 */
const opened = (current: IDeviceData): DevicesState =>
  deviceReducer(deviceReducer(start(), getDevices([current])), setCurDevice(current));

describe('devices slice', () => {
  it('starts empty, with the service presence unknown', () => {
    expect(start()).toEqual({
      data: [],
      curDevice: {},
      macro: { recording: false, delete: false, name: '' },
      curMacro: {},
      macroData: [],
      nexadorIsExist: null,
      openLoading: false,
    });
  });

  describe('getDevices', () => {
    it('replaces the current device when its fresh record differs', () => {
      const state = deviceReducer(
        opened(device('a')),
        getDevices([device('b'), device('a', { batteryLevel: 12 })]),
      );
      expect(state.curDevice.batteryLevel).toBe(12);
    });

    it('keeps the very same current record when the fresh one is equal', () => {
      const before = opened(device('a'));
      const after = deviceReducer(before, getDevices([device('a')]));
      // toBe checks identity, not equality. Selectors that return the current device would
      // otherwise see a new object at every poll and redraw their screens.
      expect(after.curDevice).toBe(before.curDevice);
      expect(after.data).toEqual([device('a')]);
    });

    it('keeps the current device when the list no longer holds it', () => {
      // A device missing from a poll stays open with its last known record.
      const after = deviceReducer(opened(device('a')), getDevices([device('b')]));
      expect(after.curDevice).toEqual(device('a'));
      expect(after.data).toEqual([device('b')]);
    });

    it('only stores the list while no device is open', () => {
      const after = deviceReducer(start(), getDevices([device('a')]));
      expect(after.curDevice).toEqual({});
      expect(after.data).toEqual([device('a')]);
    });
  });

  it('renames every device with the id, and nothing for an unknown id', () => {
    const state = deviceReducer(start(), getDevices([device('a'), device('b')]));
    expect(
      deviceReducer(state, setDeviceName({ id: 'b', newName: 'Desk' })).data.map(
        (d) => d.deviceName,
      ),
    ).toEqual(['', 'Desk']);
    // The reducer leaves its input untouched, so the state from above still has the old names and
    // can be compared here.
    expect(deviceReducer(state, setDeviceName({ id: 'zz', newName: 'Desk' }))).toEqual(state);
  });

  it('forgets a device from the list but not from the current device', () => {
    const after = deviceReducer(opened(device('a')), delDevice('a'));
    expect(after.data).toEqual([]);
    expect(after.curDevice).toEqual(device('a'));
  });

  it('stores the presence and the deleted macro notice', () => {
    let state = deviceReducer(start(), changeIsExist(false));
    state = deviceReducer(state, setMacroDelete({ delete: true, name: 'Macro1' }));
    expect(state.nexadorIsExist).toBe(false);
    // Setting the deletion notice changes delete and name but leaves recording as it was.
    expect(state.macro).toEqual({ recording: false, delete: true, name: 'Macro1' });
  });
});
