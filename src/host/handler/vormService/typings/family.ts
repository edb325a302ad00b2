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

/** The family whose channel this is, or undefined for a channel of no family. */
export function getFamilyByChannel(channelName: string): FamilyKey | undefined {
  const keys = Object.keys(EFamilyChannel) as FamilyKey[];
  return keys.find((key) => EFamilyChannel[key] === channelName);
}
