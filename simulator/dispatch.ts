// Request code → handler. Codes the host never sends (buttons, pointer, scroll, log export, ...)
// have no entry and are refused like any unknown code.
import { request_code } from '../src/host/handler/enum';
import * as apps from './handlers/apps';
import type { HandlerContext, HandlerEntry } from './handlers/context';
import * as devices from './handlers/devices';
import * as keys from './handlers/keys';
import * as macros from './handlers/macros';
import * as profiles from './handlers/profiles';
import * as settings from './handlers/settings';
import { FALSE, type SimMessage } from './message';
import type { SimState } from './types';

const read = (handle: HandlerEntry['handle']): HandlerEntry => ({ handle, changes: false });
const write = (handle: HandlerEntry['handle']): HandlerEntry => ({ handle, changes: true });

export const HANDLERS: Partial<Record<request_code, HandlerEntry>> = {
  [request_code.REQUEST_GET_SNIPPETS]: read(keys.getSnippets),
  [request_code.REQUEST_GET_APPS]: read(apps.getApps),
  [request_code.REQUEST_CREATE_APP]: write(apps.createApp),
  [request_code.REQUEST_DELETE_APP]: write(apps.deleteApp),
  [request_code.REQUEST_GET_DEVICES]: read(devices.getDevices),
  [request_code.REQUEST_GET_CONFIGS]: read(settings.getConfig),
  [request_code.REQUEST_SET_CONFIGS]: write(settings.setConfig),
  [request_code.REQUEST_GET_FAVORITE_APPS]: read(apps.getFavoriteApps),
  [request_code.REQUEST_CREATE_PROFILE]: write(profiles.createProfile),
  [request_code.REQUEST_DELETE_PROFILE]: write(profiles.deleteProfile),
  [request_code.REQUEST_SAVE_PROFILE]: write(profiles.saveProfile),
  [request_code.REQUEST_GET_PROFILES]: read(profiles.getProfile),
  [request_code.REQUEST_SET_PROFILE]: write(profiles.setProfile),
  [request_code.REQUEST_RENAME_PROFILE]: write(profiles.renameProfile),
  [request_code.REQUEST_GET_NOTIFICATIONS]: read(settings.getNotifcation),
  [request_code.REQUEST_SET_NOTIFICATIONS]: write(settings.setNotifcation),
  [request_code.REQUEST_SET_DEVICESETTING]: write(devices.setDeviceSettings),
  [request_code.REQUEST_RESET_DEVICE]: write(devices.resetDevice),
  [request_code.REQUEST_SET_KEYCONFIG]: write(keys.setKeyConfig),
  [request_code.REQUEST_GET_KEYCONFIG]: read(keys.getKeyConfig),
  [request_code.REQUEST_GET_ALLKEYCONFIG]: read(keys.getAllKeyConfig),
  [request_code.REQUEST_GET_MACROS]: read(macros.getMacros),
  [request_code.REQUEST_DELETE_MACROS]: write(macros.deleteMacro),
  [request_code.REQUEST_SAVE_MACRO]: write(macros.saveMacro),
  [request_code.REQUEST_RESET_KEY]: write(keys.resetKey),
  [request_code.REQUEST_DELETE_DEVICES]: write(devices.deleteDevice),
  [request_code.REQUEST_RESET_PROFILE]: write(profiles.resetProfile),
  [request_code.REQUEST_GET_FIRMWAREINFO]: read(devices.getFirmwareInfo),
  [request_code.REQUEST_SET_APP]: write(apps.setApp),
  [request_code.REQUEST_SET_CUSTOMKEYS]: write(keys.disableCustomkeys),
  [request_code.REQUEST_UPDATE_BATTERY]: read(devices.updateBattery),
  [request_code.REQUEST_UPDATE_DONGLESTATUS]: read(devices.updateDongleStatus),
  [request_code.REQUEST_RENAME_DEVICE]: write(devices.renameDevice),
  [request_code.REQUEST_BLOCK_MACOS_EVENT]: write(settings.blockEnableMacKeys),
};

export interface DispatchResult {
  response: string;
  /** The changed state to keep (and write before the reply goes out), or null when unchanged. */
  nextState: SimState | null;
}

/** The request code's name for the log, or "unknown". */
export function requestName(code: number): string {
  return request_code[code] ?? 'unknown';
}

/**
 * Answers one checked message. A changing request works on a copy of the state that is kept only
 * when it succeeds, so a refused or failed request leaves nothing half-changed.
 */
export function dispatch(
  ctx: Omit<HandlerContext, 'state'>,
  state: SimState,
  message: SimMessage,
): DispatchResult {
  const entry = HANDLERS[message.request as request_code];
  if (!entry) return { response: FALSE, nextState: null };
  const working = entry.changes ? structuredClone(state) : state;
  try {
    const response = entry.handle({ ...ctx, state: working }, message);
    const kept = entry.changes && response !== FALSE;
    return { response, nextState: kept ? working : null };
  } catch {
    return { response: FALSE, nextState: null };
  }
}
