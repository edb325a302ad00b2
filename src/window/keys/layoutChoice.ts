import type { IDeviceData } from '../../shared/records';
import { setMacCode } from './keyCodes/setMacCode';
import type { KeyBox } from '../layouts/keyBox';
import { Ergo_C4A0_US } from '../layouts/Ergo_C4A0_US';
import { QP326_US } from '../layouts/QP326_US';
import { TKL_BR } from '../layouts/TKL_BR';
import { TKL_Ergo_UK } from '../layouts/TKL_Ergo_UK';
import { TKL_Ergo_US } from '../layouts/TKL_Ergo_US';
import { TKL_JP } from '../layouts/TKL_JP';
import { TKL_UK } from '../layouts/TKL_UK';
import { TKL_US } from '../layouts/TKL_US';
import { Wired_BR } from '../layouts/Wired_BR';
import { Wired_JP } from '../layouts/Wired_JP';
import { Wired_Scissor } from '../layouts/Wired_Scissor';
import { Wired_TKL_Scissor } from '../layouts/Wired_TKL_Scissor';
import { Wired_UK } from '../layouts/Wired_UK';
import { Wired_US } from '../layouts/Wired_US';
import { Wireless_BR } from '../layouts/Wireless_BR';
import { Wireless_JP } from '../layouts/Wireless_JP';
import { Wireless_Scissor } from '../layouts/Wireless_Scissor';
import { Wireless_TKL_Scissor } from '../layouts/Wireless_TKL_Scissor';
import { Wireless_UK } from '../layouts/Wireless_UK';
import { Wireless_US } from '../layouts/Wireless_US';

// The printings a layout table is kept under; every other printing is drawn as "UK".
export type PrintingKey = 'US' | 'UK' | 'BR' | 'JP';

export interface KeyBoxEntry {
  readonly pid: readonly string[];
  readonly data: Readonly<Partial<Record<PrintingKey, readonly KeyBox[]>>>;
}

const TKL_ERGO = { US: TKL_Ergo_US, UK: TKL_Ergo_UK, BR: TKL_Ergo_UK, JP: TKL_Ergo_UK };

// No product id stands in two entries.
export const KEY_BOX_DATA: readonly KeyBoxEntry[] = [
  { pid: ['C1B0', 'C1B1', 'C1B2'], data: { US: TKL_US, UK: TKL_UK, BR: TKL_BR, JP: TKL_JP } },
  { pid: ['C1C0'], data: { US: Wired_US, UK: Wired_UK, BR: Wired_BR, JP: Wired_JP } },
  {
    pid: ['C1A0', 'C1A1', 'C1A2'],
    data: { US: Wireless_US, UK: Wireless_UK, BR: Wireless_BR, JP: Wireless_JP },
  },
  { pid: ['C2A0', 'C2A1'], data: TKL_ERGO },
  { pid: ['C3A0', 'C3A1'], data: { US: Wireless_Scissor, UK: Wireless_Scissor } },
  { pid: ['C3B0', 'C3B1'], data: { US: Wireless_TKL_Scissor, UK: Wireless_TKL_Scissor } },
  { pid: ['C3C0'], data: { US: Wired_Scissor, UK: Wired_Scissor } },
  { pid: ['C3D0'], data: { US: Wired_TKL_Scissor } },
  // "C4A2" of the same keyboard has no entry, so no table.
  { pid: ['C4A0', 'C4A1'], data: { US: Ergo_C4A0_US, UK: Ergo_C4A0_US } },
  { pid: ['C5A0', 'C5A1', 'C5B0'], data: { US: QP326_US, UK: QP326_US } },
  { pid: ['C6A0'], data: TKL_ERGO },
];

// Keyboards shown in Advanced mode only: their tables mark few or no keys for Easy mode.
export const NOT_DISPLAY_TOGGLE_MODE: readonly string[] = [
  'C2A0',
  'C2A1',
  'C3A0',
  'C3A1',
  'C3B0',
  'C3B1',
  'C3C0',
  'C3D0',
  'C4A0',
  'C4A1',
  'C5A0',
  'C5A1',
  'C5B0',
  'C6A0',
];

// The service gives a macOS host these keys under the names of F13 to F15.
const MAC_HOST_RENAMED: readonly string[] = ['PrintScreen', 'ScrollLock', 'Pause'];

export function printingKeyOf(printing: string | undefined): PrintingKey {
  return printing === 'US' || printing === 'BR' || printing === 'JP' ? printing : 'UK';
}

// The key boxes of a keyboard, or undefined when no table serves its product and printing. The
// tables are shared, so a box that takes another code is a copy.
export function getInitKeyData(
  device: Partial<Pick<IDeviceData, 'pid' | 'keyboardPrinting'>> | undefined,
  isMac: boolean,
): readonly KeyBox[] | undefined {
  const pid = device?.pid;
  // A numeric product id (a receiver's) names no table.
  const entry = KEY_BOX_DATA.find((e) => typeof pid === 'string' && e.pid.includes(pid));
  const table = entry?.data[printingKeyOf(device?.keyboardPrinting)];
  if (!table || !isMac) return table;
  return table.map((k) =>
    MAC_HOST_RENAMED.includes(k.code) ? { ...k, code: setMacCode(k.code) } : k,
  );
}
