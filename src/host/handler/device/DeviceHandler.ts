// The host's answer to the device, profile, app, key and macro groups of the bridge: one action table
// per group, filled in with the device, profile and application the window chose last, and the device
// list the window last acknowledged, which the device poll compares fresh lists with.
import type { NewApplication } from '../../../shared/bridge';
import { toKeyList, toKeyReply, toMacroList, toSnippetList } from '../../../shared/keyRecord';
import type { IDeviceData } from '../../../shared/records';
import { isSameData } from '../../../shared/sameData';
import type { ActionTable } from '../../bridge/answers';
import type { DispatchGroupName } from '../../bridge/channels';
import { UnavailableError } from '../../bridge/failures';
import { noteCustomKeysPause } from '../keyboardHold';
import type { RunState } from '../../runState';
import { getKeyCodeFromHTMLCode } from '../mac-keycodes';
import type { ServiceRequests } from '../request';

/** The request operations the dispatch calls. */
export type DeviceRequests = Pick<
  ServiceRequests,
  | 'deleteDevice'
  | 'setDeviceSettings'
  | 'resetDevice'
  | 'getFirmwareInfo'
  | 'renameDevice'
  | 'getProfile'
  | 'setProfile'
  | 'renameProfile'
  | 'createProfile'
  | 'deleteProfile'
  | 'saveProfile'
  | 'resetProfile'
  | 'getApps'
  | 'createApp'
  | 'deleteApp'
  | 'setApp'
  | 'getFavoriteApps'
  | 'getKeyConfig'
  | 'setKeyConfig'
  | 'getAllKeyConfig'
  | 'resetKey'
  | 'getSnippets'
  | 'disableCustomkeys'
  | 'getMacros'
  | 'deleteMacro'
  | 'saveMacro'
>;

export interface DeviceHandlerOptions {
  /** The run's request operations. */
  requests: DeviceRequests;
  /** The system whose key-code table turns key code names into key numbers. */
  platform?: string;
  /** The run's state, which notes the devices whose custom keys the window paused. */
  runState?: RunState;
}

const isCharging = (list: IDeviceData[]) => list.some((d) => d.batteryCharging === true);

export class DeviceHandler {
  curDeviceId = '';
  curProfileId = 0;
  curAppId = '*';
  devices: IDeviceData[] = [];

  /** Set once the window host's dialogs exist; `getOtherApps` fails until then. */
  newApplicationPicker: (() => Promise<NewApplication>) | undefined;

  readonly deviceActions: ActionTable<'device'>;
  readonly profileActions: ActionTable<'profile'>;
  readonly appActions: ActionTable<'app'>;
  readonly keyActions: ActionTable<'key'>;
  readonly macroActions: ActionTable<'macro'>;

  private readonly requests: DeviceRequests;
  private readonly platform: string;

  constructor(options: DeviceHandlerOptions) {
    const r = (this.requests = options.requests);
    this.platform = options.platform ?? process.platform;
    const K = (code: string) =>
      String(getKeyCodeFromHTMLCode(code, this.platform as NodeJS.Platform));

    // Every action reads the remembered ids synchronously, before its request waits in the queue.
    this.deviceActions = {
      get: async (devices) => {
        this.devices = devices;
        return devices;
      },
      delete: (deviceId) => r.deleteDevice(deviceId),
      setsetting: (deviceId, keyboardPrinting, keyboardLayout, fnLock, deviceLayout) =>
        r.setDeviceSettings(deviceId, keyboardPrinting, keyboardLayout, fnLock, deviceLayout),
      reset: (deviceId) => r.resetDevice(deviceId),
      getFirmwareInfo: (deviceId) =>
        r.getFirmwareInfo(deviceId) as ReturnType<ActionTable<'device'>['getFirmwareInfo']>,
      rename: (deviceId, newName) => r.renameDevice(deviceId, newName),
    };
    this.profileActions = {
      get: (deviceId) => {
        this.curDeviceId = deviceId;
        return r.getProfile(deviceId);
      },
      set: (profileId) => r.setProfile(this.curDeviceId, profileId),
      rename: (profileId, newName) => r.renameProfile(this.curDeviceId, profileId, newName),
      add: (name, profileId, duplicateId) =>
        r.createProfile(this.curDeviceId, name, profileId, duplicateId),
      delete: (profileId, name) => r.deleteProfile(this.curDeviceId, profileId, name),
      // The service takes the application before the name.
      save: (profileId, name, appId) => r.saveProfile(this.curDeviceId, profileId, appId, name),
      reset: (profileId) => r.resetProfile(this.curDeviceId, profileId),
    };
    this.appActions = {
      get: (profileId) => {
        this.curProfileId = profileId;
        return r.getApps(this.curDeviceId, profileId);
      },
      add: (profileId, appId, name) =>
        r.createApp(this.curDeviceId, profileId, { id: appId, name }),
      delete: (profileId, appId) => r.deleteApp(this.curDeviceId, profileId, appId),
      set: (profileId, appId) => r.setApp(this.curDeviceId, profileId, appId),
      getFavoriteApps: (profileId) => r.getFavoriteApps(this.curDeviceId, profileId),
      getOtherApps: async () => {
        if (!this.newApplicationPicker)
          throw new UnavailableError('The application picker is not available yet');
        return this.newApplicationPicker();
      },
    };
    // Key records are rebuilt field by field here, so the window never gets a field of another kind.
    this.keyActions = {
      get: async (appId, code) =>
        toKeyReply(await r.getKeyConfig(this.curDeviceId, this.curProfileId, appId, K(code))),
      set: async (code, command) =>
        toKeyReply(
          await r.setKeyConfig(
            this.curDeviceId,
            this.curProfileId,
            this.curAppId,
            K(code),
            command,
          ),
        ),
      getAllKeys: async (appId) => {
        this.curAppId = appId;
        return toKeyList(await r.getAllKeyConfig(this.curDeviceId, this.curProfileId, appId));
      },
      reset: (code) => r.resetKey(this.curDeviceId, this.curProfileId, this.curAppId, K(code)),
      getSnippets: async () =>
        toSnippetList(await r.getSnippets(this.curDeviceId, this.curProfileId, this.curAppId)),
      disableCustomkeys: (isDisabled) => {
        if (options.runState) noteCustomKeysPause(options.runState, this.curDeviceId, isDisabled);
        return r.disableCustomkeys(this.curDeviceId, isDisabled);
      },
    };
    this.macroActions = {
      get: async () => toMacroList(await r.getMacros(this.curDeviceId)),
      delete: (macroId) => r.deleteMacro(this.curDeviceId, macroId),
      save: (macro) => r.saveMacro(this.curDeviceId, macro),
    };
  }

  /** The action of a group by its exact name; undefined when the group has none. */
  action<G extends DispatchGroupName>(
    group: G,
    name: string,
  ): ((...args: unknown[]) => Promise<unknown>) | undefined {
    const table = this.tableOf(group) as Record<string, (...args: unknown[]) => Promise<unknown>>;
    return Object.hasOwn(table, name) ? table[name] : undefined;
  }

  /**
   * One group request: no value for an action the group lacks (nothing remembered, nothing sent);
   * otherwise the operation's result, or its failure.
   */
  dispatch<G extends DispatchGroupName>(
    group: G,
    name: string,
    args: unknown[],
  ): Promise<unknown> | undefined {
    const run = this.action(group, name);
    if (!run) return undefined;
    // Started at once, so the remembered ids are read now; a throw becomes the call's failure.
    try {
      return Promise.resolve(run(...args));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private tableOf(group: DispatchGroupName): ActionTable<DispatchGroupName> {
    const tables = {
      device: this.deviceActions,
      profile: this.profileActions,
      app: this.appActions,
      key: this.keyActions,
      macro: this.macroActions,
    };
    return tables[group] as unknown as ActionTable<DispatchGroupName>;
  }

  /** True when the list equals the one the window last handed back (order of devices aside). */
  getCurrentDevice(list: IDeviceData[]): boolean {
    const stored = this.devices;
    if (stored.length === 0 && list.length === 0) return true;
    if (stored.length !== list.length) return false;
    return stored.every((device) => {
      const match = list.find((candidate) => candidate.id === device.id);
      return match !== undefined && isSameData(device, match);
    });
  }

  /** True when one list has a charging device and the other has none. */
  hasChangeCharge(list: IDeviceData[]): boolean {
    if (this.devices.length === 0 && list.length === 0) return false;
    return isCharging(this.devices) !== isCharging(list);
  }

  hasChangeLength(list: IDeviceData[]): boolean {
    return this.devices.length !== list.length;
  }
}
