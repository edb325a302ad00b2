// Requests on whole devices: the device list, device settings, factory reset, firmware information,
// nicknames, and the device-wide switches (custom keys, receiver and battery refresh, macOS keys).
import { toDeviceRecord } from '../../../shared/deviceRecord';
import type { IDeviceData, IFirmwareInfo, JsonValue } from '../../../shared/records';
import { request_code } from '../enum';
import {
  FAILED_REPLY,
  failure,
  isJsonObject,
  parseReply,
  replyHolds,
  toParams,
  type RequestContext,
} from './reply';

/** The device operations, sending through the run's service client. */
export function createDeviceRequests({ send, logger, isFailedReply }: RequestContext) {
  async function getDevices(): Promise<IDeviceData[]> {
    const reply = await send({ request: request_code.REQUEST_GET_DEVICES });
    if (isFailedReply(reply, 'getDevices')) throw failure();
    const parsed = parseReply(reply);
    const devices: JsonValue =
      isJsonObject(parsed) && Object.hasOwn(parsed, 'devices') ? parsed.devices : [];
    // An entry that is not a record cannot be a device; the list as a whole is then untrustworthy.
    if (!Array.isArray(devices) || !devices.every(isJsonObject)) {
      logger.debug('getDevices response FALSE');
      throw failure();
    }
    return devices.map((entry) => toDeviceRecord(entry) as IDeviceData);
  }

  async function deleteDevice(deviceId: string): Promise<JsonValue | false> {
    const reply = await send({ request: request_code.REQUEST_DELETE_DEVICES, deviceId });
    logger.debug(`deleteDevice resp: ${reply}`);
    if (isFailedReply(reply, 'deleteDevice')) return false;
    return parseReply(reply);
  }

  async function setDeviceSettings(
    deviceId: string,
    keyboardPrinting: string,
    keyboardLayout: string,
    fnLock: boolean,
    deviceLayout: string,
  ): Promise<JsonValue | false> {
    const reply = await send({
      request: request_code.REQUEST_SET_DEVICESETTING,
      deviceId,
      params: toParams({ keyboardPrinting, keyboardLayout, fnLock, deviceLayout }),
    });
    if (isFailedReply(reply, 'setDeviceSettings')) return false;
    logger.debug(`setDeviceSettings response: ${reply}`);
    return parseReply(reply);
  }

  async function resetDevice(deviceId: string): Promise<JsonValue | false> {
    const reply = await send({ request: request_code.REQUEST_RESET_DEVICE, deviceId });
    logger.debug(`reset device resp: ${reply}`);
    if (isFailedReply(reply, 'resetDevice')) return false;
    return parseReply(reply);
  }

  /** The firmware information, or {} when the service fails or answers with something not a record. */
  async function getFirmwareInfo(deviceId: string): Promise<IFirmwareInfo | Record<string, never>> {
    const reply = await send({ request: request_code.REQUEST_GET_FIRMWAREINFO, deviceId });
    logger.debug(`getFirmwareInfo resp: ${reply}`);
    if (isFailedReply(reply, 'getFirmwareInfo')) return {};
    const parsed = parseReply(reply);
    return isJsonObject(parsed) ? (parsed as unknown as IFirmwareInfo) : {};
  }

  async function disableCustomkeys(
    deviceId: string,
    isDisabled: boolean,
  ): Promise<JsonValue | false> {
    const params = toParams({ params: { disable: isDisabled } });
    const reply = await send({
      request: request_code.REQUEST_SET_CUSTOMKEYS,
      deviceId,
      params,
    });
    logger.debug(`disableCustomkeys: ${reply} ${params}`);
    if (replyHolds(reply, FAILED_REPLY)) return false;
    return parseReply(reply);
  }

  async function updateBattery(): Promise<JsonValue | false> {
    const reply = await send({ request: request_code.REQUEST_UPDATE_BATTERY });
    if (isFailedReply(reply, 'updateBattery')) return false;
    return parseReply(reply);
  }

  async function updateDongleStatus(): Promise<boolean> {
    const reply = await send({ request: request_code.REQUEST_UPDATE_DONGLESTATUS });
    if (isFailedReply(reply, 'updateDongleStatus')) return false;
    return true;
  }

  /** Stores the user's nickname; the name itself stays out of the log. */
  async function renameDevice(deviceId: string, newName: string): Promise<boolean> {
    logger.debug(`renameDevice deviceId: ${deviceId}`);
    const reply = await send({
      request: request_code.REQUEST_RENAME_DEVICE,
      deviceId,
      params: toParams({ deviceName: newName }),
    });
    logger.debug(`renameDevice resp length: ${reply.length}`);
    if (isFailedReply(reply, 'renameDevice', 'false')) return false;
    return true;
  }

  async function blockEnableMacKeys(block: boolean): Promise<boolean> {
    logger.debug('blockEnableMacKeys');
    const reply = await send({
      request: request_code.REQUEST_BLOCK_MACOS_EVENT,
      params: toParams({ status: block }),
    });
    logger.debug(`blockEnableMacKeys resp: ${reply}`);
    if (isFailedReply(reply, 'blockEnableMacKeys', 'false')) return false;
    return true;
  }

  return {
    getDevices,
    deleteDevice,
    setDeviceSettings,
    resetDevice,
    getFirmwareInfo,
    disableCustomkeys,
    updateBattery,
    updateDongleStatus,
    renameDevice,
    blockEnableMacKeys,
  };
}
