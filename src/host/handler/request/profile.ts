// Requests on a device's profiles.
import type { IProfileData, JsonValue } from '../../../shared/records';
import { request_code } from '../enum';
import {
  failure,
  isEmptyValue,
  isJsonObject,
  parseReply,
  toParams,
  type RequestContext,
} from './reply';

/** The service's default profile, which the window never lists. */
export const DEFAULT_PROFILE_ID = 0;

/** The profile operations, sending through the run's service client. */
export function createProfileRequests({ send, logger, isFailedReply }: RequestContext) {
  /** The device's profiles without the default one, highest id first. */
  async function getProfile(deviceId: string): Promise<IProfileData[]> {
    const reply = await send({ request: request_code.REQUEST_GET_PROFILES, deviceId });
    if (isFailedReply(reply, 'getProfile')) throw failure('false');
    logger.debug(`getProfile resp length: ${reply.length}`);
    const parsed = parseReply(reply);
    if (isEmptyValue(parsed)) return [];
    // Sorting needs a numeric id on every entry; anything else is not a profile list.
    if (
      !Array.isArray(parsed) ||
      !parsed.every((entry) => isJsonObject(entry) && typeof entry.id === 'number')
    ) {
      throw failure('false');
    }
    const profiles = parsed as unknown as IProfileData[];
    // Array.prototype.sort is stable, so entries with equal ids keep their order.
    return profiles
      .filter((profile) => profile.id !== DEFAULT_PROFILE_ID)
      .sort((a, b) => b.id - a.id);
  }

  async function setProfile(deviceId: string, profileId: number): Promise<JsonValue | false> {
    const reply = await send({
      request: request_code.REQUEST_SET_PROFILE,
      deviceId,
      profileId,
    });
    logger.debug(`setProfile resp: ${reply}`);
    if (isFailedReply(reply, 'setProfile')) return false;
    return parseReply(reply);
  }

  /** The name is accepted for the caller's convenience; the service identifies the profile by id. */
  async function deleteProfile(
    deviceId: string,
    profileId: number,
    _name?: string,
  ): Promise<JsonValue | false> {
    const reply = await send({
      request: request_code.REQUEST_DELETE_PROFILE,
      deviceId,
      profileId,
      params: toParams({}),
    });
    if (isFailedReply(reply, 'deleteProfile')) return false;
    return parseReply(reply);
  }

  async function renameProfile(
    deviceId: string,
    profileId: number,
    newName: string,
  ): Promise<JsonValue | false> {
    const reply = await send({
      request: request_code.REQUEST_RENAME_PROFILE,
      deviceId,
      profileId,
      params: toParams({ newName }),
    });
    if (isFailedReply(reply, 'renameProfile')) return false;
    return parseReply(reply);
  }

  /** `duplicateId` is -1 for a new profile, else the id of the profile to copy. */
  async function createProfile(
    deviceId: string,
    name: string,
    profileId: number,
    duplicateId: number,
  ): Promise<JsonValue> {
    logger.debug(`params create profile duplicateId: ${duplicateId}`);
    const reply = await send({
      request: request_code.REQUEST_CREATE_PROFILE,
      deviceId,
      profileId,
      params: toParams({ name, duplicateId }),
    });
    if (isFailedReply(reply, 'createProfile')) throw failure();
    logger.debug(`createProfile resp length: ${reply.length}`);
    return parseReply(reply);
  }

  async function saveProfile(
    deviceId: string,
    profileId: number,
    appId: string | undefined,
    name: string,
  ): Promise<JsonValue | false> {
    const reply = await send({
      request: request_code.REQUEST_SAVE_PROFILE,
      deviceId,
      profileId,
      app: appId ?? '',
      params: toParams({ name }),
    });
    if (isFailedReply(reply, 'saveProfile')) return false;
    logger.debug(`saveProfile resp length: ${reply.length}`);
    return parseReply(reply);
  }

  async function resetProfile(deviceId: string, profileId: number): Promise<JsonValue | false> {
    const reply = await send({
      request: request_code.REQUEST_RESET_PROFILE,
      deviceId,
      profileId,
    });
    if (isFailedReply(reply, 'resetProfile')) return false;
    logger.debug(`resetProfile resp: ${reply}`);
    return parseReply(reply);
  }

  return {
    getProfile,
    setProfile,
    deleteProfile,
    renameProfile,
    createProfile,
    saveProfile,
    resetProfile,
  };
}
