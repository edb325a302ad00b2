// The way to the device service: every request operation sends through the run's service client
// and gets the service's reply text back, or "FALSE" when sending failed in any way.
import type { VormModuleManager } from './vormClient/VormModuleManager';
import { EFamily } from './vormService/typings/family';
import type { VormMsgFields } from './vormService/vorm/VormMsgObj';

/** Sends one message; the reply is judged by the operation that sent it. */
export type SendToService = (fields: VormMsgFields) => Promise<unknown>;

/** Sends through `manager`'s keyboard module. */
export function sendThrough(manager: VormModuleManager): SendToService {
  return async (fields) => manager.getModule(EFamily.keyboard).sendCmdServiceRequest(fields);
}
