import { isMac } from '../../shell/constants';
import {
  deviceActionDarwin,
  deviceActionWin,
  type DeviceActionSet,
  type MenuKey,
} from './actionMenus';

export const getDeviceAction = (): DeviceActionSet =>
  isMac ? deviceActionDarwin : deviceActionWin;

/** The host's action menus, chosen once when the page loads. */
export const deviceActions: DeviceActionSet = getDeviceAction();

const namesOf = (menu: DeviceActionSet[MenuKey]): readonly string[] =>
  Array.isArray(menu) ? menu : Object.values(menu).flat();

/** The key of the menu that offers the command, "" when none does (group titles never match). */
export function findKeyAction(command?: string): MenuKey | '' {
  let found: MenuKey | '' = '';
  for (const key of Object.keys(deviceActions) as MenuKey[]) {
    if (namesOf(deviceActions[key]).includes(command as string)) found = key;
  }
  return found;
}

/** A command name up to its first underscore, or the whole name. */
export const commandHead = (command: string): string => command.split('_')[0];
