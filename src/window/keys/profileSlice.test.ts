/*
 * Runs the profile reducer directly, without a store, and checks the profile list together with
 * the selection kept beside it. The tests share the two starting states below, which works because
 * the reducer returns a new state and leaves the given one as it was.
 */
import type { IProfileData } from '../../shared/records';
import {
  deleteProfile,
  getProfiles,
  profileReducer,
  renameProfile,
  setProfile,
} from './profileSlice';

const profile = (id: number, isChecked = false): IProfileData => ({
  id,
  name: `Profile ${id}`,
  isChecked,
  isSaved: true,
});
/**
 * An undefined state makes the reducer start from its initial state, and the unknown action type
 * changes nothing.
 */
const start = profileReducer(undefined, { type: 'init' });
/**
 * The checked profile stands second, so a selection that merely took the first would show.
 */
const listed = profileReducer(start, getProfiles([profile(3), profile(2, true), profile(1)]));

describe('profiles slice', () => {
  it('selects the checked profile, else the first, else nothing', () => {
    expect(listed.selectedProfile).toEqual(profile(2, true));
    expect(profileReducer(start, getProfiles([profile(3), profile(1)])).selectedProfile).toEqual(
      profile(3),
    );
    const empty = profileReducer(listed, getProfiles([]));
    expect(empty).toEqual({ data: [], selectedProfile: undefined });
  });

  it('checks the chosen profile only and selects it; an unknown id unchecks all and keeps the selection', () => {
    const chosen = profileReducer(listed, setProfile(1));
    expect(chosen.data.map((p) => p.isChecked)).toEqual([false, false, true]);
    expect(chosen.selectedProfile).toEqual(profile(1, true));
    const unknown = profileReducer(listed, setProfile(7));
    expect(unknown.data.map((p) => p.isChecked)).toEqual([false, false, false]);
    // The selection is a copy, so it still says checked although its entry in the list no longer
    // is.
    expect(unknown.selectedProfile).toEqual(profile(2, true));
  });

  it('renames the checked profile and the selection, and nothing while none is checked', () => {
    const renamed = profileReducer(listed, renameProfile('Work'));
    expect(renamed.data.map((p) => p.name)).toEqual(['Profile 3', 'Work', 'Profile 1']);
    expect(renamed.selectedProfile?.name).toBe('Work');
    // The unknown id unchecks all three, leaving the rename no profile to act on.
    const none = profileReducer(listed, setProfile(7));
    expect(profileReducer(none, renameProfile('Work'))).toEqual(none);
  });

  it('deletes the active profile from the list but keeps it selected until another is set', () => {
    const deleted = profileReducer(listed, deleteProfile(2));
    expect(deleted.data.map((p) => p.id)).toEqual([3, 1]);
    expect(deleted.selectedProfile).toEqual(profile(2, true));
    expect(profileReducer(deleted, setProfile(3)).selectedProfile).toEqual(profile(3, true));
  });
});
