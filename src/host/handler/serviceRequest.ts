// The front door to the device service: every request operation sends through here and gets the
// service's reply text back, or "FALSE" when sending failed in any way. The request operations are
// plain functions of their fields, so the door leads to the service client of the running start.
import type { VormModuleManager } from './vormClient/VormModuleManager';
import { EFamily } from './vormService/typings/family';
import type { VormMsgFields } from './vormService/vorm/VormMsgObj';

let client: VormModuleManager | null = null;

/** Start-up's service client (tests give their own); null: none, every request then fails. */
export function sendRequestsThrough(manager: VormModuleManager | null): void {
  client = manager;
}

export async function sendCmdServiceRequest(fields: VormMsgFields): Promise<string> {
  if (!client) throw new Error('VormModuleManager not initialized');
  return client.getModule(EFamily.keyboard).sendCmdServiceRequest(fields);
}
