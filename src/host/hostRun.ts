// What one start of the host makes and hands to what needs it. The run's parts keep the names the
// host's modules know them by.
import type { WindowHost } from '../platform/types';
import type { DevicePoll } from './devicePoll';
import type { HostFlags } from './flags';
import type { DeviceHandler } from './handler/device/DeviceHandler';
import type { ModuleStarter } from './handler/moduleManager';
import type { ServiceRequests } from './handler/request';
import type { VormModuleManager } from './handler/vormClient/VormModuleManager';
import type { HostFolders } from './hostFolders';
import type { HostLogger } from './logger';
import type { ProcessCheckTimer } from './processCheckTimer';
import type { RunState } from './runState';
import type { Supervision } from './serviceSupervision';
import type { SettingsStore } from './settingsFile';
import type { UpdateHandler } from './handler/setting/UpdateHandler';

export interface HostRun {
  host: WindowHost;
  flags: HostFlags;
  folders: HostFolders;
  /** The run's log folder. */
  getLogFolderPath(): string;
  /** The folder where the service leaves its port and fingerprint files. */
  getServerConfigFileFolder(): string;
  logger: HostLogger;
  runState: RunState;
  /** The service client: one module per device family. */
  vormModuleManager: VormModuleManager;
  handleModuleStart: ModuleStarter['handleModuleStart'];
  /** The request operations, sending through `vormModuleManager`. */
  requests: ServiceRequests;
  /** The dispatch object of the bridge's device, profile, app, key and macro groups. */
  device: DeviceHandler;
  poll: DevicePoll;
  supervision: Supervision;
  processCheck: ProcessCheckTimer;
  /** The settings file, opened once this copy holds the single-instance lock. */
  settings: SettingsStore;
  updateHandler: UpdateHandler;
}
