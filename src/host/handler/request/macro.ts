// Requests on a device's macros. The service keeps the steps keyed "1" to "n" with delays in
// milliseconds; the window works with a list of steps and delays in seconds.
import type { IMacroData, IMacroStep, ISavedMacroData, JsonValue } from '../../../shared/records';
import { request_code } from '../enum';
import {
  FAILED_REPLY,
  failure,
  isFalseLike,
  isJsonObject,
  parseReply,
  replyHolds,
  replyIs,
  toParams,
  type RequestContext,
} from './reply';

type JsonRecord = { [field: string]: JsonValue };

const STEP_KEY = /^\d+$/;

/** The steps in playing order: a stored record by ascending step number, a list as it stands. */
function orderedSteps(steps: JsonValue): JsonValue[] {
  if (Array.isArray(steps)) return steps;
  if (!isJsonObject(steps) || !Object.keys(steps).every((key) => STEP_KEY.test(key))) {
    throw failure();
  }
  return Object.keys(steps)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => steps[key]);
}

function toStepInSeconds(step: JsonValue): IMacroStep {
  if (!isJsonObject(step) || typeof step.delay !== 'number') throw failure();
  return { ...step, delay: step.delay / 1000 } as unknown as IMacroStep;
}

/** One [id, record] pair of the service's list, as the window reads a macro. */
function toMacroData(pair: JsonValue): IMacroData {
  if (!Array.isArray(pair) || !isJsonObject(pair[1])) throw failure();
  const macro: JsonRecord = pair[1];
  return {
    ...macro,
    steps: orderedSteps(macro.steps).map(toStepInSeconds),
  } as unknown as IMacroData;
}

/** The macro operations, sending through the run's service client. */
export function createMacroRequests({ send, logger }: RequestContext) {
  /** The device's macros; a reply without a list for the device is a failure, like "{}". */
  async function getMacros(deviceId: string): Promise<IMacroData[]> {
    const reply = await send({ request: request_code.REQUEST_GET_MACROS, deviceId });
    logger.debug(`getMacros resp length: ${reply.length}`);
    if (replyIs(reply, FAILED_REPLY, '{}')) throw failure();
    const parsed = parseReply(reply);
    const macros = isJsonObject(parsed) && isJsonObject(parsed.macros) ? parsed.macros : undefined;
    const pairs = macros && Object.hasOwn(macros, deviceId) ? macros[deviceId] : undefined;
    if (!Array.isArray(pairs)) throw failure();
    return pairs.map(toMacroData);
  }

  async function deleteMacro(deviceId: string, macroId: number): Promise<JsonValue | false> {
    const reply = await send({
      request: request_code.REQUEST_DELETE_MACROS,
      deviceId,
      params: toParams({ id: macroId }),
    });
    logger.debug(`deleteMacro resp: ${reply} `);
    if (replyHolds(reply, FAILED_REPLY) || replyIs(reply, '{}')) return false;
    const parsed = parseReply(reply);
    return isFalseLike(parsed) ? false : parsed;
  }

  /** Stores a macro (id 0 creates one) and gives its id, or -1 when the service refuses. */
  async function saveMacro(deviceId: string, newMacro: ISavedMacroData): Promise<number> {
    const reply = await send({
      request: request_code.REQUEST_SAVE_MACRO,
      deviceId,
      params: toParams({ macro: newMacro }),
    });
    logger.debug(`saveMacro resp: ${reply} `);
    if (replyHolds(reply, FAILED_REPLY) || replyIs(reply, '{}')) return -1;
    const parsed = parseReply(reply);
    // Without an id the caller could not bind the macro to a key; that is a refusal, not a success.
    return isJsonObject(parsed) && typeof parsed.id === 'number' ? parsed.id : -1;
  }

  return { getMacros, deleteMacro, saveMacro };
}
