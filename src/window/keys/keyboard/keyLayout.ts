import type { IDeviceData } from '../../../shared/records';
import type { KeyBox } from '../../layouts/keyBox';
import { getInitKeyData } from '../layoutChoice';

/**
 * The boxes drawn for a keyboard, in table order: its layout table, with the codes that the keys
 * take under the keyboard's Mac layout. No table gives no boxes.
 */
export function keyboardBoxes(
  device: Partial<Pick<IDeviceData, 'pid' | 'keyboardPrinting' | 'keyboardLayout'>>,
  isMac: boolean,
): readonly KeyBox[] {
  const table = getInitKeyData(device, isMac) ?? [];
  if (device.keyboardLayout === 'win') return table;
  return table.map((box) => (box.macCode ? { ...box, code: box.macCode } : box));
}
