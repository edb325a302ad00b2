// Requests on the application lists of a profile and the suggested applications.
import type { IAppData, IFavoriteAppData, JsonValue } from '../../../shared/records';
import { request_code } from '../enum';
import {
  FAILED_REPLY,
  failure,
  isJsonObject,
  parseReply,
  replyHolds,
  toParams,
  type RequestContext,
} from './reply';

/** The app operations, sending through the run's service client. */
export function createAppRequests({ send, logger, isFailedReply }: RequestContext) {
  /** The profile's applications; only their count is logged, as the list carries names and paths. */
  async function getApps(deviceId: string, profileId: number): Promise<IAppData[]> {
    const reply = await send({ request: request_code.REQUEST_GET_APPS, deviceId, profileId });
    if (isFailedReply(reply, 'getApplication', '')) throw failure('false');
    const parsed = parseReply(reply);
    // Without a list there is nothing to count or show; an empty list is a success.
    if (!isJsonObject(parsed) || !Array.isArray(parsed.apps)) throw failure('false');
    logger.debug(`getApps response count: ${parsed.apps.length}`);
    return parsed.apps as unknown as IAppData[];
  }

  async function createApp(
    deviceId: string,
    profileId: number,
    app: Pick<IAppData, 'id' | 'name'>,
  ): Promise<JsonValue | false> {
    const reply = await send({
      request: request_code.REQUEST_CREATE_APP,
      deviceId,
      profileId,
      params: toParams({ name: app.name, identifier: app.id }),
    });
    logger.debug(`createApp resp length: ${reply.length}`);
    if (isFailedReply(reply, 'createApp')) return false;
    return parseReply(reply);
  }

  /** Removes the application whose id is `path`. */
  async function deleteApp(
    deviceId: string,
    profileId: number,
    path: string,
  ): Promise<JsonValue | false> {
    const reply = await send({
      request: request_code.REQUEST_DELETE_APP,
      deviceId,
      profileId,
      params: toParams({ identifier: path }),
    });
    logger.debug(`deleteApp resp length: ${reply.length}`);
    if (replyHolds(reply, FAILED_REPLY)) {
      logger.debug('deleteApp response FALSE');
      return false;
    }
    return parseReply(reply);
  }

  /** Tells the service which application of the profile the user has selected. */
  async function setApp(
    deviceId: string,
    profileId: number,
    path: string,
  ): Promise<JsonValue | false> {
    const reply = await send({
      request: request_code.REQUEST_SET_APP,
      deviceId,
      profileId,
      app: path,
    });
    logger.debug(`setApp resp: ${reply} `);
    if (isFailedReply(reply, 'setApp')) return false;
    return parseReply(reply);
  }

  async function getFavoriteApps(deviceId: string, profileId: number): Promise<IFavoriteAppData[]> {
    const reply = await send({
      request: request_code.REQUEST_GET_FAVORITE_APPS,
      deviceId,
      profileId,
    });
    if (replyHolds(reply, FAILED_REPLY)) {
      logger.debug('getFavoriteApps response FALSE');
      throw failure();
    }
    const parsed = parseReply(reply);
    // The window lists the suggestions; anything but a list would break it.
    if (!Array.isArray(parsed)) throw failure();
    return parsed as unknown as IFavoriteAppData[];
  }

  return { getApps, createApp, deleteApp, setApp, getFavoriteApps };
}
