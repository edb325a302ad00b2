// The host's requests to the device service, one function each; every one sends a single message
// through the front door's queue and judges the reply text by its own rule.
export {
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
} from './request/device';
export {
  DEFAULT_PROFILE_ID,
  getProfile,
  setProfile,
  deleteProfile,
  renameProfile,
  createProfile,
  saveProfile,
  resetProfile,
} from './request/profile';
export { setNotifcation, getNotifcation } from './request/notification';
export { getApps, createApp, deleteApp, setApp, getFavoriteApps } from './request/app';
export { setKeyConfig, getKeyConfig, getAllKeyConfig, resetKey, getSnippets } from './request/key';
export { getMacros, deleteMacro, saveMacro } from './request/macro';
export { getConfig, getConfigText, setConfig, setConfigText } from './request/configuration';
