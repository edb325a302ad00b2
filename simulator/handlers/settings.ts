// Service-wide requests: the notification switches, the whole configuration (for backup and
// restore) and the macOS system-key block.
import type { ISettingInfo } from '../../src/shared/records';
import { FALSE, TRUE, json, readParams } from '../message';
import { NOTIFICATION_FIELDS, isNotifications, parseConfig } from '../validate';
import type { Handler } from './context';

export const getNotifcation: Handler = ({ state }) => json(state.config.notifications);

export const setNotifcation: Handler = ({ state }, message) => {
  const params = readParams(message);
  if (!isNotifications(params)) return FALSE;
  const next = Object.fromEntries(NOTIFICATION_FIELDS.map((f) => [f, params[f]])) as unknown;
  state.config.notifications = next as ISettingInfo;
  return json(state.config.notifications);
};

export const getConfig: Handler = ({ state }) => json(state.config);

/**
 * Restores a configuration as `getConfig` gave it, in place of the whole current one; anything else
 * is refused and nothing changes. A keyboard the backup does not know starts from the factory.
 */
export const setConfig: Handler = ({ state }, message) => {
  const config = parseConfig(readParams(message));
  if (!config) return FALSE;
  state.config = structuredClone(config);
  return TRUE;
};

export const blockEnableMacKeys: Handler = ({ state }, message) => {
  const params = readParams(message);
  if (!params || typeof params.status !== 'boolean') return FALSE;
  state.macKeysBlocked = params.status;
  return TRUE;
};
