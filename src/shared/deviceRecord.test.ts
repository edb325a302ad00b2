import { DEVICE_DEFAULTS, MAX_DEVICE_TEXT_LENGTH, toDeviceRecord } from './deviceRecord';

describe('toDeviceRecord', () => {
  it.each<[string, unknown, unknown]>([
    ['name', { text: 'x' }, ''],
    ['deviceName', ['a'], ''],
    ['serialNumber', 7, ''],
    ['id', null, ''],
    ['deviceLayout', false, 'NA'],
    ['batteryLevel', '80', 100],
    ['batteryLevel', Number.NaN, 100],
    ['isConnected', 'true', false],
    ['isAwake', 0, true],
    ['fnLock', {}, false],
    ['pid', { hex: 'C3A0' }, ''],
    ['pid', -1, ''],
    ['pid', 49824, 49824],
    ['batteryLevel', 0, 0],
    ['isAwake', false, false],
    ['deviceName', 'Desk', 'Desk'],
  ])('%s given %j is %j', (field, given, kept) => {
    expect(toDeviceRecord({ id: 'a', [field]: given })).toMatchObject({ [field]: kept });
  });

  it('cuts a text far longer than any name, and keeps the known fields only, in their order', () => {
    const device = toDeviceRecord({ deviceName: 'n'.repeat(1_000_000), family: 'x', extra: 1 });
    expect(device?.deviceName).toBe('n'.repeat(MAX_DEVICE_TEXT_LENGTH));
    expect(Object.keys(device ?? {})).toEqual(Object.keys(DEVICE_DEFAULTS));
  });

  it.each([null, 3, 'text', ['a']])('gives no record for %j', (entry) => {
    expect(toDeviceRecord(entry)).toBeNull();
  });
});
