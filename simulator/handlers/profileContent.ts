// Which stored content a profile id names. The active profile is edited through the working copy
// (reported as profile 9999) until it is saved; other profiles are edited where they are stored.
import { DEFAULT_PROFILE_ID, WORKING_COPY_ID } from '../fixtures';
import type { SimDeviceConfig, SimProfileContent } from '../types';

export interface ContentRef {
  content: SimProfileContent;
  /** The content is the working copy: a change to it is unsaved. */
  working: boolean;
}

export function contentFor(config: SimDeviceConfig, profileId: number): ContentRef | null {
  if (profileId === WORKING_COPY_ID || profileId === config.activeProfileId) {
    return { content: config.workingCopy.content, working: true };
  }
  if (profileId === DEFAULT_PROFILE_ID) return { content: config.defaultProfile, working: false };
  const profile = config.profiles.find((p) => p.id === profileId);
  return profile ? { content: profile.content, working: false } : null;
}

export function markChanged(config: SimDeviceConfig, ref: ContentRef): void {
  if (ref.working) config.workingCopy.isSaved = false;
}
