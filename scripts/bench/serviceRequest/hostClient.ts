// The host's side of the request benchmark: its service client on the service's folder, logging
// into the real log files. Bundled as the host is before it runs, so that the code measured is the
// code the program runs.
import { request_code } from '../../../src/host/handler/enum';
import { VormModuleManager } from '../../../src/host/handler/vormClient/VormModuleManager';
import { serviceContextConfig } from '../../../src/host/handler/vormClient/transport/testContext';
import { createHostLogger } from '../../../src/host/logger';

export interface HostClient {
  /** One device-list request; fails when the host got no reply. */
  devices(): Promise<void>;
  end(): Promise<void>;
}

export async function startHostClient(serviceFolder: string, logFolder: string) {
  const logger = createHostLogger({ folder: logFolder, isDevelopment: false });
  const { config, ports } = serviceContextConfig({ folder: serviceFolder, logger });
  ports.loadServerPortsConfig('qkb');
  const manager = new VormModuleManager();
  manager.setup(config);
  await manager.init();
  const keyboard = manager.getModule('keyboard');
  await keyboard.start();
  return {
    async devices() {
      const text = await keyboard.sendCmdServiceRequest({
        request: request_code.REQUEST_GET_DEVICES,
      });
      if (text === 'FALSE') throw new Error('The device-list request failed');
    },
    async end() {
      await manager.end();
      await logger.end();
    },
  } satisfies HostClient;
}
