// The message record as it arrives, checked field by field, and the reply texts the host reads.
import type { VormMsgObj } from '../src/host/handler/vormService/vorm/VormMsgObj';
import { isRecord, type Json } from './validate';

/** The thirteen fields of the message record the host posts. */
export type SimMessage = VormMsgObj;

const FIELD_TYPES: Record<keyof SimMessage, 'string' | 'integer' | 'boolean'> = {
  msgId: 'string',
  cid: 'integer',
  deviceId: 'string',
  profileId: 'integer',
  processId: 'integer',
  key: 'string',
  button: 'integer',
  request: 'integer',
  cmd: 'string',
  app: 'string',
  params: 'string',
  response: 'string',
  disable: 'boolean',
};

/** The failure reply every reading of the host treats as a refusal. */
export const FALSE = 'FALSE';
export const TRUE = 'true';

/** The record, or null when the text is no JSON object with all thirteen fields of their types. */
export function parseMessage(body: string): SimMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  for (const [field, type] of Object.entries(FIELD_TYPES)) {
    const v = value[field];
    const ok = type === 'integer' ? Number.isSafeInteger(v) : typeof v === type;
    if (!ok) return null;
  }
  return value as unknown as SimMessage;
}

/** The `params` text as an object, or null when it holds none. */
export function readParams(message: SimMessage): Json | null {
  try {
    const value: unknown = JSON.parse(message.params);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** A reply text holding a JSON value. */
export function json(value: unknown): string {
  return JSON.stringify(value);
}
