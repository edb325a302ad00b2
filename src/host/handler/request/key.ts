// Requests on key configurations and the device's snippets.
import type { IKeyCommand, IKeyData, ISnippetData } from '../../../shared/records';
import { request_code } from '../enum';
import {
  FAILED_REPLY,
  failure,
  isEmptyValue,
  isFalseLike,
  isJsonObject,
  parseReply,
  replyIs,
  toParams,
  type RequestContext,
} from './reply';

/** Stands in the log for a key command, whose content (paths, snippet texts) is never written there. */
const COMMAND_PLACEHOLDER = '[command not logged]';

/** The key operations, sending through the run's service client. */
export function createKeyRequests({ send, logger, isFailedReply }: RequestContext) {
  /** Assigns a command to a key and gives the key's configuration as the service then holds it. */
  async function setKeyConfig(
    deviceId: string,
    profileId: number,
    appId: string,
    keycode: string,
    params: IKeyCommand,
  ): Promise<IKeyData | Record<string, never>> {
    logger.debug(
      `setKeyConfig params: ${deviceId} ${profileId} ${appId} ${keycode} ${COMMAND_PLACEHOLDER}`,
    );
    const reply = await send({
      request: request_code.REQUEST_SET_KEYCONFIG,
      deviceId,
      profileId,
      app: appId,
      key: keycode,
      params: toParams({ command: params.command, params: params.params }),
    });
    logger.debug(`setKeyConfig resp length: ${reply.length}`);
    if (replyIs(reply, FAILED_REPLY) || isFalseLike(parseReply(reply))) {
      logger.debug('setKeyConfig response FALSE');
      return {};
    }
    return getKeyConfig(deviceId, profileId, appId, keycode);
  }

  /** One key's configuration, or {} when the service fails or answers with something not a record. */
  async function getKeyConfig(
    deviceId: string,
    profileId: number,
    appId: string,
    keycode: string,
  ): Promise<IKeyData | Record<string, never>> {
    logger.debug(`getKeyConfig params: ${deviceId} ${profileId} ${appId} ${keycode}`);
    const reply = await send({
      request: request_code.REQUEST_GET_KEYCONFIG,
      deviceId,
      profileId,
      app: appId,
      key: keycode,
    });
    logger.debug(`getKeyConfig resp length: ${reply.length}`);
    if (isFailedReply(reply, 'getKeyConfig')) return {};
    const parsed = parseReply(reply);
    return isJsonObject(parsed) ? (parsed as unknown as IKeyData) : {};
  }

  /** Every configured key of the application; an empty reply is an empty list. */
  async function getAllKeyConfig(
    deviceId: string,
    profileId: number,
    appId: string,
  ): Promise<IKeyData[]> {
    logger.debug(`getAllKeyConfig params: ${deviceId} ${profileId} ${appId}`);
    const reply = await send({
      request: request_code.REQUEST_GET_ALLKEYCONFIG,
      deviceId,
      profileId,
      app: appId,
    });
    logger.debug(`getAllKeyConfig resp length: ${reply.length}`);
    if (isFailedReply(reply, 'getAllKeyConfig')) throw failure();
    const parsed = parseReply(reply);
    if (isEmptyValue(parsed)) return [];
    // The key view walks the list; a non-empty reply of another form is not one.
    if (!Array.isArray(parsed)) throw failure();
    return parsed as unknown as IKeyData[];
  }

  /** Returns a key to its default; the reply is only tested, never parsed. */
  async function resetKey(
    deviceId: string,
    profileId: number,
    appId: string,
    keycode: string,
  ): Promise<boolean> {
    logger.debug(`resetKey params: ${deviceId} ${profileId} ${appId} ${keycode}`);
    const reply = await send({
      request: request_code.REQUEST_RESET_KEY,
      deviceId,
      profileId,
      app: appId,
      key: keycode,
    });
    logger.debug(`resetKey resp: ${reply} `);
    if (isFailedReply(reply, 'resetKey', 'false')) return false;
    return true;
  }

  /**
   * The device's ten snippet slots. Snippets belong to the device, so the request names no profile and
   * no application, whatever the caller passes; they are only logged.
   */
  async function getSnippets(
    deviceId: string,
    profileId: number,
    appId: string,
  ): Promise<ISnippetData[]> {
    logger.debug(`getSnippets params: ${deviceId} ${profileId} ${appId}`);
    const reply = await send({ request: request_code.REQUEST_GET_SNIPPETS, deviceId });
    if (isFailedReply(reply, 'getSnippets')) throw failure();
    const parsed = parseReply(reply);
    // The snippet page reads slot i of the list; anything but a list would break it.
    if (!Array.isArray(parsed)) throw failure();
    return parsed as unknown as ISnippetData[];
  }

  return { setKeyConfig, getKeyConfig, getAllKeyConfig, resetKey, getSnippets };
}
