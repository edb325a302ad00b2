// Names by which the service client tells device families apart; there is one family, the keyboard.

/** The family's name: module key, `handleModuleStart` argument and log tag. */
export enum EFamily {
  keyboard = 'keyboard',
}

/** Stem of the family's port and fingerprint file names. */
export enum EFamilyShortName {
  keyboard = 'kb',
}

/** Channel name: key of the port and fingerprint maps and the channel of the family's client. */
export enum EFamilyChannel {
  keyboard = 'qkb',
}

export type FamilyKey = keyof typeof EFamily;

/** Every available family. */
export const FAMILY_KEYS = Object.keys(EFamily) as FamilyKey[];

/** The family whose channel this is, or undefined for a channel of no family. */
export function getFamilyByChannel(channelName: string): FamilyKey | undefined {
  return FAMILY_KEYS.find((key) => EFamilyChannel[key] === channelName);
}

/** The family of this name, or undefined for a name of no family. */
export function getFamilyByName(familyName: string): FamilyKey | undefined {
  return FAMILY_KEYS.find((key) => EFamily[key] === familyName);
}
