// The front door to the device service: every request operation sends through here and gets the
// service's reply text back, or "FALSE" when sending failed in any way.
import { vormModuleManager } from './moduleManager';
import { EFamily } from './vormService/typings/family';

export async function sendCmdServiceRequest(
  request: number,
  devid?: string,
  proid?: number,
  app?: string,
  key?: string,
  button?: number,
  cmd?: string,
  params?: string,
): Promise<string> {
  const module = vormModuleManager.getModule(EFamily.keyboard);
  return module.sendCmdServiceRequest(request, devid, proid, app, key, button, cmd, params);
}
