// Requests on the service's on-screen notification switches.
import type { ISettingInfo, JsonValue } from '../../../shared/records';
import { request_code } from '../enum';
import { failure, isJsonObject, parseReply, toParams, type RequestContext } from './reply';

/** The notification operations, sending through the run's service client. */
export function createNotificationRequests({ send, logger, isFailedReply }: RequestContext) {
  async function setNotifcation(settingInfo: ISettingInfo): Promise<JsonValue | false> {
    // Only the four switches go out, in the service's order, whatever else the caller's record holds.
    const params = toParams({
      isMicNotificationOn: settingInfo.isMicNotificationOn,
      isProfileNotificationOn: settingInfo.isProfileNotificationOn,
      isLayoutNotification: settingInfo.isLayoutNotification,
      isLowBetteryNotificationOn: settingInfo.isLowBetteryNotificationOn,
    });
    const reply = await send({ request: request_code.REQUEST_SET_NOTIFICATIONS, params });
    if (isFailedReply(reply, 'setNotifcation', '{}')) return false;
    return parseReply(reply);
  }

  /** The four switches; an empty reply gives the empty text. */
  async function getNotifcation(): Promise<ISettingInfo | ''> {
    const reply = await send({ request: request_code.REQUEST_GET_NOTIFICATIONS });
    logger.debug(`getNotifcation resp: ${reply}`);
    if (isFailedReply(reply, 'getNotifcation')) throw failure();
    if (reply === '') return '';
    const parsed = parseReply(reply);
    // The settings screen reads the switches as fields; a reply that is no record cannot hold them.
    if (!isJsonObject(parsed)) throw failure();
    return parsed as unknown as ISettingInfo;
  }

  return { setNotifcation, getNotifcation };
}
