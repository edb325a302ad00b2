import type { IDeviceData } from '../../../shared/records';
import { toShownDevices } from './deviceList';

const device = (id: string, pid: string, isConnected: boolean, isAwake = true): IDeviceData => ({
  id,
  pid,
  serialNumber: `SN-${id}`,
  name: `Keyboard ${id}`,
  connectionInterface: 'dongle',
  batteryLevel: 100,
  deviceLayout: 'ANSI',
  isConnected,
  batteryCharging: false,
  keyboardLayout: 'win',
  keyboardPrinting: 'US',
  firmwareVersion: '1.0',
  deviceName: '',
  isAwake,
  fnLock: false,
});

// Each case: the list received, then the ids stored in order with the family each one carries.
describe('toShownDevices', () => {
  it.each<[string, IDeviceData[], [string, string | undefined][]]>([
    ['an empty list', [], []],
    [
      'connected first, the received order kept within each group',
      [device('a', 'C1A0', false), device('b', 'C3A1', true), device('c', 'C6A0', false)],
      [
        ['b', 'keyboard'],
        ['a', 'keyboard'],
        ['c', 'keyboard'],
      ],
    ],
    [
      'several connected devices keep their order',
      [
        device('a', 'C2A0', true),
        device('b', 'C1B2', false),
        device('c', 'C4A2', true),
        device('d', 'C5B0', true),
      ],
      [
        ['a', 'keyboard'],
        ['c', 'keyboard'],
        ['d', 'keyboard'],
        ['b', 'keyboard'],
      ],
    ],
    [
      'unknown devices dropped unless connected and asleep',
      [
        device('awake', 'FFFF', true, true),
        device('off', 'FFFF', false, false),
        device('asleep', 'FFFF', true, false),
        device('known', 'C3D0', false, false),
      ],
      [
        ['asleep', undefined],
        ['known', 'keyboard'],
      ],
    ],
    ['a lower-case product id is not known', [device('lc', 'c3a0', true)], []],
  ])('%s', (_name, received, expected) => {
    const shown = toShownDevices(received)!;
    expect(shown.map((d) => [d.id, d.family])).toEqual(expected);
  });

  it('leaves the received list and its records untouched', () => {
    const received = [
      device('a', 'C1A0', false),
      device('x', 'FFFF', true),
      device('b', 'C1C0', true),
    ];
    const before = structuredClone(received);
    const shown = toShownDevices(received)!;
    expect(received).toEqual(before);
    expect(shown[0]).not.toBe(received[2]);
    expect(shown[0]).toEqual({ ...received[2], family: 'keyboard' });
  });

  it.each([{ error: 'FALSE' }, null, undefined, 'FALSE'])(
    'gives no list for the payload %j',
    (payload) => {
      expect(toShownDevices(payload)).toBeUndefined();
    },
  );

  it('skips entries that are not records', () => {
    expect(toShownDevices([null, 3, device('a', 'C1A0', true)])!.map((d) => d.id)).toEqual(['a']);
  });
});
