// The rules of the profile bar that need no screen: the name hints, the names and ids it proposes,
// and the list it keeps of the service's reply.
import type { IProfileData } from '../../../shared/records';
import { EProfileEditMode } from '../../shell/enums';
import { CURRENT_PROFILE_ID } from '../constants';

/** Counted in UTF-16 code units, as the field counts them. */
export const PROFILE_NAME_MAX_LENGTH = 17;

export type NameHint = 'lengthHint' | 'nameEmptyHint' | 'lengthErrorHint' | 'duplicateNameHint';

/** The edit modes that edit a name in the bar's field. */
export type NameEditMode =
  EProfileEditMode.rename | EProfileEditMode.add | EProfileEditMode.duplicate;

/** The name is acceptable exactly while its hint is this one. */
export const ACCEPTABLE_NAME: NameHint = 'lengthHint';

/**
 * The hint for a name being edited. Renaming may keep the profile's own name; a new profile's name
 * must differ from every listed one.
 */
export function nameHint(
  name: string,
  list: readonly IProfileData[],
  mode: NameEditMode,
  selectedId: number | undefined,
): NameHint {
  if (name === '') return 'nameEmptyHint';
  if (name.length > PROFILE_NAME_MAX_LENGTH) return 'lengthErrorHint';
  const others =
    mode === EProfileEditMode.rename ? list.filter((profile) => profile.id !== selectedId) : list;
  return others.some((profile) => profile.name === name) ? 'duplicateNameHint' : ACCEPTABLE_NAME;
}

// The service's own name for the profile it starts with; only this one is a text of the interface.
const SERVICE_DEFAULT_NAME = 'default';

/** A profile's name as shown: the user's names as they stand, the service's default translated. */
export const shownProfileName = (name: string, translate: (key: string) => string): string =>
  name === SERVICE_DEFAULT_NAME ? translate(name) : name;

/** The id of a new profile: one above the highest listed. */
export const nextProfileId = (list: readonly IProfileData[]): number =>
  Math.max(0, ...list.map((profile) => profile.id)) + 1;

/** "Work" proposes "Work(1)", or the first "Work(n)" that no profile has yet. */
export function duplicateName(name: string, list: readonly IProfileData[]): string {
  const taken = new Set(list.map((profile) => profile.name));
  let n = 1;
  while (taken.has(`${name}(${n})`)) n += 1;
  return `${name}(${n})`;
}

/** The name the field starts with in each edit mode. */
export function proposedName(
  mode: NameEditMode,
  list: readonly IProfileData[],
  selectedName: string,
): string {
  if (mode === EProfileEditMode.rename) return selectedName;
  if (mode === EProfileEditMode.add) return `profile${nextProfileId(list)}`;
  return duplicateName(selectedName, list);
}

/** What the bar keeps of a profile reply: the list it shows and whether the working copy is saved. */
export interface ProfileListing {
  list: IProfileData[];
  isSaved: boolean;
}

/** Stands in for a keyboard whose service reports no profiles at all; never created there. */
const LOCAL_PROFILE: IProfileData = { id: 1, name: 'profile1', isChecked: true, isSaved: true };

export function listingOf(reply: readonly IProfileData[]): ProfileListing {
  const workingCopy = reply.find((profile) => profile.id === CURRENT_PROFILE_ID);
  const list =
    reply.length === 0
      ? [{ ...LOCAL_PROFILE }]
      : reply.filter((profile) => profile.id !== CURRENT_PROFILE_ID);
  return { list, isSaved: workingCopy?.isSaved ?? true };
}

/**
 * The profile that takes over from a deleted one: the one after it in the list as it was, or the
 * one before it when it was the last.
 */
export function successorOf(
  list: readonly IProfileData[],
  deletedId: number,
): IProfileData | undefined {
  const index = list.findIndex((profile) => profile.id === deletedId);
  if (index < 0) return undefined;
  return list[index + 1] ?? list[index - 1];
}
