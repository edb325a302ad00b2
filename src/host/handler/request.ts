// The host's requests to the device service, one operation each; every one sends a single message
// through the run's service client and judges the reply text by its own rule. Start-up makes them
// once per run and hands them to what calls them.
import type { HostLogger } from '../logger';
import { createAppRequests } from './request/app';
import { createConfigurationRequests } from './request/configuration';
import { createDeviceRequests } from './request/device';
import { createKeyRequests } from './request/key';
import { createMacroRequests } from './request/macro';
import { createNotificationRequests } from './request/notification';
import { createProfileRequests } from './request/profile';
import { requestContext } from './request/reply';
import type { SendToService } from './serviceRequest';

export { DEFAULT_PROFILE_ID } from './request/profile';

/** The request operations of one run, sending through `send` and logging to `logger`. */
export function createServiceRequests(send: SendToService, logger: HostLogger) {
  const context = requestContext(send, logger);
  return {
    ...createDeviceRequests(context),
    ...createProfileRequests(context),
    ...createNotificationRequests(context),
    ...createAppRequests(context),
    ...createKeyRequests(context),
    ...createMacroRequests(context),
    ...createConfigurationRequests(context),
  };
}

export type ServiceRequests = ReturnType<typeof createServiceRequests>;
