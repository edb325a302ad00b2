// The simulated service's own records: what it keeps per keyboard and what it writes to its state
// file. The records it sends are the shared ones of src/shared/records.ts.
import type {
  IAppData,
  IDeviceData,
  IKeyCommandParams,
  ISavedMacroData,
  ISettingInfo,
  ISnippetData,
} from '../src/shared/records';

/** What the keyboard itself reports: everything of `IDeviceData` but the user's settings. */
export type SimHardware = Omit<
  IDeviceData,
  'pid' | 'deviceName' | 'keyboardLayout' | 'keyboardPrinting' | 'fnLock' | 'family'
> & {
  /** The simulated keyboards report their product id as text. */
  pid: string;
};

/** The settings of one keyboard that the user changes and a backup carries. */
export interface SimDeviceSettings {
  deviceName: string;
  keyboardLayout: 'win' | 'mac';
  keyboardPrinting: string;
  fnLock: boolean;
}

/** One stored key assignment; the key is named by its code name so a backup moves between systems. */
export interface SimKeyAssignment {
  command: string;
  params: IKeyCommandParams;
}

/** What a profile holds: its application list and, per application, the keys it assigns. */
export interface SimProfileContent {
  apps: IAppData[];
  /** Application id → key code name → assignment; factory defaults apply where none is stored. */
  keys: Record<string, Record<string, SimKeyAssignment>>;
}

export interface SimProfile {
  id: number;
  name: string;
  content: SimProfileContent;
}

/** The working copy (reported as profile 9999): the settings in use, saved or not. */
export interface SimWorkingCopy {
  content: SimProfileContent;
  isSaved: boolean;
}

/** The whole configuration of one keyboard. */
export interface SimDeviceConfig {
  settings: SimDeviceSettings;
  activeProfileId: number;
  /** Profile 0, the service's default. */
  defaultProfile: SimProfileContent;
  profiles: SimProfile[];
  workingCopy: SimWorkingCopy;
  /** Pairs of macro id and macro, the form in which the macro list is sent. */
  macros: [number, ISavedMacroData][];
  /** Always ten slots. */
  snippets: ISnippetData[];
}

/** What `REQUEST_GET_CONFIGS` sends and `REQUEST_SET_CONFIGS` restores. */
export interface SimConfig {
  version: 1;
  notifications: ISettingInfo;
  devices: Record<string, SimDeviceConfig>;
}

/** Firmware information of one keyboard. */
export interface SimFirmware {
  tobeUpdated: boolean;
  newVersion: string;
  link: string;
}

export interface SimDevice {
  hardware: SimHardware;
  firmware: SimFirmware;
  /** Settings a factory reset returns to. */
  factorySettings: Omit<SimDeviceSettings, 'deviceName'>;
}

/** Everything the simulated service keeps in its state file. */
export interface SimState {
  version: 1;
  devices: SimDevice[];
  config: SimConfig;
  /** Device id → custom keys suspended. */
  customKeysSuspended: Record<string, boolean>;
  macKeysBlocked: boolean;
}
