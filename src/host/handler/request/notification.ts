// Requests on the service's on-screen notification switches.
import type { ISettingInfo, JsonValue } from '../../../shared/records';
import { request_code } from '../enum';
import { logger } from '../../logger';
import { failure, isFailedReply, isJsonObject, parseReply, sendRequest, toParams } from './reply';

export async function setNotifcation(settingInfo: ISettingInfo): Promise<JsonValue | false> {
  // Only the four switches go out, in the service's order, whatever else the caller's record holds.
  const params = toParams({
    isMicNotificationOn: settingInfo.isMicNotificationOn,
    isProfileNotificationOn: settingInfo.isProfileNotificationOn,
    isLayoutNotification: settingInfo.isLayoutNotification,
    isLowBetteryNotificationOn: settingInfo.isLowBetteryNotificationOn,
  });
  const reply = await sendRequest({ request: request_code.REQUEST_SET_NOTIFICATIONS, params });
  if (isFailedReply(reply, 'setNotifcation', '{}')) return false;
  return parseReply(reply);
}

/** The four switches; an empty reply gives the empty text. */
export async function getNotifcation(): Promise<ISettingInfo | ''> {
  const reply = await sendRequest({ request: request_code.REQUEST_GET_NOTIFICATIONS });
  logger.debug(`getNotifcation resp: ${reply}`);
  if (isFailedReply(reply, 'getNotifcation')) throw failure();
  if (reply === '') return '';
  const parsed = parseReply(reply);
  // The settings screen reads the switches as fields; a reply that is no record cannot hold them.
  if (!isJsonObject(parsed)) throw failure();
  return parsed as unknown as ISettingInfo;
}
