// Profile requests: the list with the default profile 0 and the working copy 9999, switching,
// adding (new or duplicated), renaming, deleting, saving the working copy and resetting.
import type { IProfileData } from '../../src/shared/records';
import { DEFAULT_PROFILE_ID, WORKING_COPY_ID, defaultProfileContent } from '../fixtures';
import { FALSE, TRUE, json, readParams } from '../message';
import type { SimDeviceConfig } from '../types';
import { findDevice, type Handler } from './context';
import { contentFor } from './profileContent';

const isName = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Ids 0 and 9999 are ruled out because `contentFor` gives them a meaning of their own; a profile
 * stored under one of them could not be reached by its id.
 */
const isUserProfileId = (id: number): boolean =>
  Number.isSafeInteger(id) && id > DEFAULT_PROFILE_ID && id !== WORKING_COPY_ID;

/**
 * Makes a stored profile active and starts a new working copy from it. Unsaved edits in the old
 * working copy are dropped, even when the profile was already the active one. Ids 0 and 9999 are
 * not in `profiles`, so they cannot be activated.
 */
function activate(config: SimDeviceConfig, profileId: number): boolean {
  const profile = config.profiles.find((p) => p.id === profileId);
  if (!profile) return false;
  config.activeProfileId = profileId;
  // Cloned, since edits to a shared object would land in the stored profile before it is saved.
  config.workingCopy = { content: structuredClone(profile.content), isSaved: true };
  return true;
}

export const getProfile: Handler = ({ state }, message) => {
  const found = findDevice(state, message.deviceId);
  if (!found) return FALSE;
  const { config } = found;
  const active = config.profiles.find((p) => p.id === config.activeProfileId);
  // The unsaved mark shows twice, on the active profile and on the working copy, which also
  // borrows the active profile's name. Other profiles are edited in place and so count as saved.
  const list: IProfileData[] = [
    { id: DEFAULT_PROFILE_ID, name: 'Default', isChecked: false, isSaved: true },
    ...config.profiles.map((p) => ({
      id: p.id,
      name: p.name,
      isChecked: p.id === config.activeProfileId,
      isSaved: p.id === config.activeProfileId ? config.workingCopy.isSaved : true,
    })),
    {
      id: WORKING_COPY_ID,
      name: active?.name ?? '',
      isChecked: false,
      isSaved: config.workingCopy.isSaved,
    },
  ];
  return json(list);
};

export const setProfile: Handler = ({ state }, message) => {
  const found = findDevice(state, message.deviceId);
  return found && activate(found.config, message.profileId) ? TRUE : FALSE;
};

/**
 * The host picks the id, and one already in use is refused. The new profile is only added, not
 * made active.
 */
export const createProfile: Handler = ({ state }, message) => {
  const found = findDevice(state, message.deviceId);
  const params = readParams(message);
  if (!found || !params || !isName(params.name) || !isUserProfileId(message.profileId)) {
    return FALSE;
  }
  const { config } = found;
  if (config.profiles.some((p) => p.id === message.profileId)) return FALSE;
  const { duplicateId } = params;
  if (typeof duplicateId !== 'number') return FALSE;
  // -1 asks for factory content. Any other id goes through `contentFor`, so duplicating the active
  // profile copies its working copy, unsaved edits included.
  const source = duplicateId === -1 ? null : contentFor(config, duplicateId);
  if (duplicateId !== -1 && !source) return FALSE;
  const content = source ? structuredClone(source.content) : defaultProfileContent();
  config.profiles.push({ id: message.profileId, name: params.name, content });
  const created: IProfileData = {
    id: message.profileId,
    name: params.name,
    isChecked: false,
    isSaved: true,
  };
  return json(created);
};

export const renameProfile: Handler = ({ state }, message) => {
  const found = findDevice(state, message.deviceId);
  const params = readParams(message);
  if (!found || !params || !isName(params.newName)) return FALSE;
  // Only stored profiles can be renamed, so 0 and 9999 are refused. The name is not part of the
  // working copy, whose saved mark stays as it is.
  const profile = found.config.profiles.find((p) => p.id === message.profileId);
  if (!profile) return FALSE;
  profile.name = params.newName;
  return TRUE;
};

/** The last profile of a keyboard stays: the keyboard always has one to be active. */
export const deleteProfile: Handler = ({ state }, message) => {
  const found = findDevice(state, message.deviceId);
  if (!found || !readParams(message)) return FALSE;
  const { config } = found;
  const index = config.profiles.findIndex((p) => p.id === message.profileId);
  if (index < 0 || config.profiles.length < 2) return FALSE;
  config.profiles.splice(index, 1);
  if (config.activeProfileId === message.profileId) {
    // The profile that moved into the gap becomes active, or the new last one. Of profiles 1, 2
    // and 3, deleting an active 1 activates 2 (index 0), and deleting an active 3 also activates 2
    // (index 2 is cut to 1).
    activate(config, config.profiles[Math.min(index, config.profiles.length - 1)].id);
  }
  return TRUE;
};

/** Saves the current settings (the working copy) into the profile, which becomes the active one. */
export const saveProfile: Handler = ({ state }, message) => {
  const found = findDevice(state, message.deviceId);
  const params = readParams(message);
  if (!found || !params || !isName(params.name) || !isUserProfileId(message.profileId)) {
    return FALSE;
  }
  const { config } = found;
  // Cloned so that later edits to the working copy stay out of the saved profile.
  const content = structuredClone(config.workingCopy.content);
  const profile = config.profiles.find((p) => p.id === message.profileId);
  if (profile) {
    profile.name = params.name;
    profile.content = content;
  } else {
    config.profiles.push({ id: message.profileId, name: params.name, content });
  }
  // Saving under another id moves the activity there. With 1 active and edited, saving as 2 leaves
  // 1 with its last saved content, without the edits.
  config.activeProfileId = message.profileId;
  config.workingCopy.isSaved = true;
  return TRUE;
};

/** Resetting the active profile resets its working copy, which then counts as unsaved. */
export const resetProfile: Handler = ({ state }, message) => {
  const found = findDevice(state, message.deviceId);
  if (!found) return FALSE;
  const { config } = found;
  const ref = contentFor(config, message.profileId);
  if (!ref) return FALSE;
  // Tested first because the active profile is also in `profiles`. Its stored content stays
  // untouched, so activating it again brings the old settings back until the reset is saved.
  if (ref.working) {
    config.workingCopy = { content: defaultProfileContent(), isSaved: false };
  } else if (message.profileId === DEFAULT_PROFILE_ID) {
    config.defaultProfile = defaultProfileContent();
  } else {
    const profile = config.profiles.find((p) => p.id === message.profileId);
    if (profile) profile.content = defaultProfileContent();
  }
  return TRUE;
};
