// Shape checks for what arrives from outside: a configuration to restore and the state file. A
// record that passes can be used by every handler without further checks.
import type { IAppData, ISavedMacroData, ISettingInfo, ISnippetData } from '../src/shared/records';
import { SNIPPET_SLOTS } from './fixtures';
import type {
  SimConfig,
  SimDevice,
  SimDeviceConfig,
  SimKeyAssignment,
  SimProfileContent,
  SimState,
} from './types';

export type Json = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are excluded by hand. The checks
 * below call this before they read a property, since reading one from null or undefined would
 * throw.
 */
export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * Refuses fractions, NaN and numbers too large to be exact: 3 and -1 pass, 1.5 and 2 ** 53 do not.
 */
const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);

/**
 * `satisfies` makes a name that `ISettingInfo` lacks a type error, while `as const` keeps the
 * literal names. The spelling must therefore match the shared record, whatever it looks like.
 */
export const NOTIFICATION_FIELDS = [
  'isMicNotificationOn',
  'isProfileNotificationOn',
  'isLayoutNotification',
  'isLowBetteryNotificationOn',
] as const satisfies readonly (keyof ISettingInfo)[];

export function isNotifications(value: unknown): value is ISettingInfo {
  return isRecord(value) && NOTIFICATION_FIELDS.every((field) => isFlag(value[field]));
}

export function isKeyAssignment(value: unknown): value is SimKeyAssignment {
  return isRecord(value) && isText(value.command) && value.command !== '' && isRecord(value.params);
}

function isApp(value: unknown): value is IAppData {
  return isRecord(value) && isText(value.id) && isText(value.name) && isFlag(value.isChecked);
}

/**
 * Two levels are walked under `keys`: application id, then key code name. Empty lists and records
 * pass, because `every` is true when there is nothing to test, so a profile that assigns no keys
 * is valid.
 */
function isProfileContent(value: unknown): value is SimProfileContent {
  if (!isRecord(value) || !Array.isArray(value.apps) || !value.apps.every(isApp)) return false;
  if (!isRecord(value.keys)) return false;
  return Object.values(value.keys).every(
    (keys) => isRecord(keys) && Object.values(keys).every(isKeyAssignment),
  );
}

export const MACRO_NAME_LIMIT = 25;

/** A macro as it is saved: steps keyed "1" to "n", each with a delay in milliseconds. */
export function isSavedMacro(value: unknown): value is ISavedMacroData {
  if (!isRecord(value) || !isWhole(value.id) || !isText(value.name) || !isFlag(value.isRepeat)) {
    return false;
  }
  // The limit is inclusive: a name of 25 UTF-16 units passes, one of 26 fails.
  if (value.name.length > MACRO_NAME_LIMIT || !isRecord(value.steps)) return false;
  // `JSON.parse` turns a number like 1e999 into Infinity, which the finite test catches; a delay
  // of 0 is allowed. The `typeof` test comes first because `Number.isFinite` does not narrow the
  // type for the comparison after it.
  return Object.values(value.steps).every(
    (step) =>
      isRecord(step) &&
      isText(step.displayName) &&
      typeof step.delay === 'number' &&
      Number.isFinite(step.delay) &&
      step.delay >= 0 &&
      isFlag(step.isDown),
  );
}

function isSnippet(value: unknown): value is ISnippetData {
  return isRecord(value) && isText(value.label) && isText(value.content);
}

function isDeviceConfig(value: unknown): value is SimDeviceConfig {
  if (!isRecord(value) || !isRecord(value.settings)) return false;
  const { settings } = value;
  if (
    !isText(settings.deviceName) ||
    (settings.keyboardLayout !== 'win' && settings.keyboardLayout !== 'mac') ||
    !isText(settings.keyboardPrinting) ||
    !isFlag(settings.fnLock)
  ) {
    return false;
  }
  if (!isWhole(value.activeProfileId) || !isProfileContent(value.defaultProfile)) return false;
  if (!Array.isArray(value.profiles)) return false;
  const profilesOk = value.profiles.every(
    (p) => isRecord(p) && isWhole(p.id) && isText(p.name) && isProfileContent(p.content),
  );
  const working = value.workingCopy;
  if (!profilesOk || !isRecord(working) || !isFlag(working.isSaved)) return false;
  if (!isProfileContent(working.content)) return false;
  // The length test holds each entry to the tuple type: `[3, macro]` passes, `[3]` or a triple
  // does not.
  const macrosOk =
    Array.isArray(value.macros) &&
    value.macros.every(
      (pair) =>
        Array.isArray(pair) && pair.length === 2 && isWhole(pair[0]) && isSavedMacro(pair[1]),
    );
  // The slot count must match exactly; a shorter list is refused, not padded.
  return (
    macrosOk &&
    Array.isArray(value.snippets) &&
    value.snippets.length === SNIPPET_SLOTS &&
    value.snippets.every(isSnippet)
  );
}

/** A whole configuration as `REQUEST_GET_CONFIGS` sends it, or null. */
export function parseConfig(value: unknown): SimConfig | null {
  // The version must be the number 1; the text "1" is refused. One bad device refuses the whole
  // configuration, so a caller never gets part of it.
  if (!isRecord(value) || value.version !== 1 || !isNotifications(value.notifications)) return null;
  if (!isRecord(value.devices) || !Object.values(value.devices).every(isDeviceConfig)) return null;
  // The same object comes back, not a copy, and properties the checks don't know stay on it.
  return value as unknown as SimConfig;
}

function isDevice(value: unknown): value is SimDevice {
  if (!isRecord(value) || !isRecord(value.hardware) || !isRecord(value.firmware)) return false;
  // `s` is still unknown here, unlike `h` and `f`, which were checked above. `isRecord(s)` must
  // therefore stay ahead of the tests that read its fields.
  const { hardware: h, firmware: f, factorySettings: s } = value;
  return (
    isText(h.id) &&
    isText(h.pid) &&
    isText(h.serialNumber) &&
    isText(h.name) &&
    isText(h.connectionInterface) &&
    typeof h.batteryLevel === 'number' &&
    isText(h.deviceLayout) &&
    isFlag(h.isConnected) &&
    isFlag(h.batteryCharging) &&
    isText(h.firmwareVersion) &&
    isFlag(h.isAwake) &&
    isFlag(f.tobeUpdated) &&
    isText(f.newVersion) &&
    isText(f.link) &&
    isRecord(s) &&
    (s.keyboardLayout === 'win' || s.keyboardLayout === 'mac') &&
    isText(s.keyboardPrinting) &&
    isFlag(s.fnLock)
  );
}

/** The state file's content, or null when it is not a state this simulator wrote. */
export function parseState(value: unknown): SimState | null {
  // On null, `readState` in stateStore.ts renames the file and starts from the factory state, so
  // tightening a check here also sets aside existing files that no longer pass.
  if (!isRecord(value) || value.version !== 1) return null;
  if (!Array.isArray(value.devices) || !value.devices.every(isDevice)) return null;
  // `parseConfig` serves only as a yes-or-no test; its result is the very object already held in
  // `value.config`.
  if (!parseConfig(value.config) || !isRecord(value.customKeysSuspended)) return null;
  if (!isFlag(value.macKeysBlocked)) return null;
  return value as unknown as SimState;
}
