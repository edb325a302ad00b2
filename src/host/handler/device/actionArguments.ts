// The shape of every dispatch action's arguments, in the order the bridge sends them.
import type { DispatchGroups } from '../../../shared/bridge';
import type { ArgRule } from '../../bridge/argumentCheck';

/**
 * Each rule pairs a label with the kind of value expected, and a rule's position is the argument's
 * position. The order has to follow the parameters of the matching action in DeviceHandler,
 * because dispatch spreads the argument array into it unchanged: profile.save lists profile id,
 * name, application id, and only the handler swaps the last two for the service. An empty list
 * stands for an action without arguments.
 */
export const ACTION_ARGUMENTS: {
  /**
   * Both levels are mapped from DispatchGroups, so an action added to the bridge without an entry
   * here, or an entry the bridge doesn't have, fails to compile. The length and order of a list
   * are not typed, so a dropped or swapped rule still compiles.
   */
  [G in keyof DispatchGroups]: { [A in keyof DispatchGroups[G]]: readonly ArgRule[] };
} = {
  device: {
    get: [['device list', 'devices']],
    delete: [['device id', 'text']],
    setsetting: [
      ['device id', 'text'],
      ['keyboardPrinting', 'text'],
      ['keyboardLayout', 'text'],
      ['fnLock', 'boolean'],
      ['deviceLayout', 'text'],
    ],
    reset: [['device id', 'text']],
    getFirmwareInfo: [['device id', 'text']],
    rename: [
      ['device id', 'text'],
      ['new name', 'text'],
    ],
  },
  profile: {
    get: [['device id', 'text']],
    set: [['profile id', 'number']],
    rename: [
      ['profile id', 'number'],
      ['new name', 'text'],
    ],
    add: [
      ['name', 'text'],
      ['profile id', 'number'],
      ['duplicate id', 'number'],
    ],
    delete: [
      ['profile id', 'number'],
      ['profile name', 'text'],
    ],
    save: [
      ['profile id', 'number'],
      ['profile name', 'text'],
      ['application id', 'text'],
    ],
    reset: [['profile id', 'number']],
  },
  app: {
    get: [['profile id', 'number']],
    add: [
      ['profile id', 'number'],
      ['application id', 'text'],
      ['name', 'text'],
    ],
    delete: [
      ['profile id', 'number'],
      ['application id', 'text'],
    ],
    set: [
      ['profile id', 'number'],
      ['application id', 'text'],
    ],
    getFavoriteApps: [['profile id', 'number']],
    getOtherApps: [],
  },
  key: {
    get: [
      ['application id', 'text'],
      ['key code name', 'text'],
    ],
    set: [
      ['key code name', 'text'],
      ['key command', 'keyCommand'],
    ],
    getAllKeys: [['application id', 'text']],
    reset: [['key code name', 'text']],
    getSnippets: [],
    disableCustomkeys: [['disabled', 'boolean']],
  },
  macro: {
    get: [],
    delete: [['macro id', 'number']],
    save: [['macro', 'macro']],
  },
};
