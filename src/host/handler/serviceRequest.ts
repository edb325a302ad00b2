// The front door to the device service: every request operation sends through here and gets the
// service's reply text back, or "FALSE" when sending failed in any way.
import { vormModuleManager } from './moduleManager';
import { EFamily } from './vormService/typings/family';
import type { VormMsgFields } from './vormService/vorm/VormMsgObj';

export async function sendCmdServiceRequest(fields: VormMsgFields): Promise<string> {
  return vormModuleManager.getModule(EFamily.keyboard).sendCmdServiceRequest(fields);
}
