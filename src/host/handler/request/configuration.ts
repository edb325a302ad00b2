// Requests on the service's whole configuration, read for a backup and written back on a restore.
import type { IConfigData, JsonValue } from '../../../shared/records';
import { request_code } from '../enum';
import {
  FAILED_REPLY,
  isJsonObject,
  parseReply,
  replyHolds,
  replyIs,
  toParams,
  type RequestContext,
} from './reply';

/** Stands in the log for the configuration, whose content is never written there. */
const CONFIG_PLACEHOLDER = '[configuration not logged]';

/** The configuration operations, sending through the run's service client. */
export function createConfigurationRequests({ send, logger }: RequestContext) {
  /**
   * The whole configuration's reply text exactly as the service wrote it, or "{}" when the service
   * fails. Only the exact failure reply counts: a configuration may well hold the word in a snippet or
   * a name. A backup keeps this text rather than a parsed value, whose numbers could lose digits.
   */
  async function getConfigText(): Promise<string> {
    const reply = await send({ request: request_code.REQUEST_GET_CONFIGS });
    if (replyIs(reply, FAILED_REPLY)) {
      logger.debug('getConfig resp: {} ');
      return '{}';
    }
    logger.debug(`getConfig resp length: ${reply.length}`);
    return reply;
  }

  /** The whole configuration, or {} when the service fails. */
  async function getConfig(): Promise<IConfigData> {
    const parsed = parseReply(await getConfigText());
    // A backup of something that is not a configuration record could never be restored.
    return isJsonObject(parsed) ? parsed : {};
  }

  /** Any JSON text goes to the service as it stands; the service judges it. */
  async function setConfigText(text: string): Promise<JsonValue | false> {
    logger.debug(`setConfig ${CONFIG_PLACEHOLDER}`);
    const reply = await send({ request: request_code.REQUEST_SET_CONFIGS, params: text });
    if (replyHolds(reply, FAILED_REPLY)) return false;
    // The service may answer with the configuration it now holds.
    logger.debug(`setConfig resp length: ${reply.length}`);
    return parseReply(reply);
  }

  /** Any JSON value goes to the service as it stands; the service judges it. */
  async function setConfig(settings: IConfigData | JsonValue): Promise<JsonValue | false> {
    return setConfigText(toParams(settings));
  }

  return { getConfigText, getConfig, setConfigText, setConfig };
}
