// What every request operation shares: one call to the service client with the fields it fills,
// and the tests an operation applies to the service's reply text.
import type { JsonValue } from '../../../shared/records';
import { ServiceFailure } from '../../bridge/failures';
import type { HostLogger } from '../../logger';
import type { SendToService } from '../serviceRequest';
import type { request_code } from '../enum';
import { FAILED_REPLY } from '../vormClient/module/VormModule';
import type { VormMsgFields } from '../vormService/vorm/VormMsgObj';

export { FAILED_REPLY };

/** The message fields an operation fills in; `params` is already JSON text. */
export type ServiceRequestFields = Omit<VormMsgFields, 'request' | 'button' | 'cmd'> & {
  request: request_code;
};

/** Compact JSON text of an operation's parameter object. */
export function toParams(params: unknown): string {
  return JSON.stringify(params) ?? '';
}

/**
 * Parses a reply text. The engine's own parse error quotes part of the text, which may carry names
 * or snippet texts, so it is replaced by one that does not.
 */
export function parseReply(reply: string): JsonValue {
  try {
    return JSON.parse(reply) as JsonValue;
  } catch {
    throw failure("The device service's reply is not valid JSON");
  }
}

/** The whole reply equals `text`. */
export function replyIs(reply: string, ...texts: string[]): boolean {
  return texts.includes(reply);
}

/** `text` occurs anywhere in the reply. */
export function replyHolds(reply: string, text: string): boolean {
  return reply.includes(text);
}

/** false, null, 0 and the empty text; every object and list, empty or not, is true. */
export function isFalseLike(value: JsonValue): boolean {
  return value === false || value === null || value === 0 || value === '';
}

/** null, a truth value, a number, the empty text, an empty list or an empty object. */
export function isEmptyValue(value: JsonValue): boolean {
  if (value === null || typeof value === 'boolean' || typeof value === 'number') return true;
  if (typeof value === 'string') return value === '';
  if (Array.isArray(value)) return value.length === 0;
  return Object.keys(value).length === 0;
}

export function isJsonObject(value: JsonValue): value is { [field: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The service's refusal, raised; most carry an empty message, as their callers only see a failed
 * call of the kind "service".
 */
export function failure(message = ''): ServiceFailure {
  return new ServiceFailure(message);
}

/** What the operations of one run share: its service client and its logger. */
export interface RequestContext {
  /**
   * Sends one request and gives the reply text. The service client hands on whatever the service
   * put in `response`; anything but a text is a broken reply and fails the operation, whatever its
   * usual failure result.
   */
  send(fields: ServiceRequestFields): Promise<string>;
  logger: HostLogger;
  /**
   * Whether the reply is "FALSE" or one of `alsoFailing`; a failed reply is written to the debug
   * log as the operation's own line "{operation} response FALSE".
   */
  isFailedReply(reply: string, operation: string, ...alsoFailing: string[]): boolean;
}

export function requestContext(sendToService: SendToService, logger: HostLogger): RequestContext {
  return {
    send: async (fields) => {
      const reply: unknown = await sendToService(fields);
      if (typeof reply !== 'string') {
        throw failure("The device service's reply is not a text");
      }
      return reply;
    },
    logger,
    isFailedReply: (reply, operation, ...alsoFailing) => {
      if (!replyIs(reply, FAILED_REPLY, ...alsoFailing)) return false;
      logger.debug(`${operation} response FALSE`);
      return true;
    },
  };
}
