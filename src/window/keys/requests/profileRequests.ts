// The profile bar's requests, as thunks. An answer acts only while the keyboard it was asked for is
// still the one on screen, and one about the selected profile only while that is still selected;
// where the window cannot tell what the service did, it reads the service's list again.
import type { IProfileData } from '../../../shared/records';
import { startSlowRequestTimer } from '../../shell/slowRequest';
import type { AppThunk, RootState } from '../../app/store';
import { setIsSave } from '../keySlice';
import { listingOf, nextProfileId, successorOf } from '../profiles/profileNames';
import { deleteProfile, getProfiles, renameProfile, setProfile } from '../profileSlice';
import { readApplications } from './appRequests';
import { KEYBOARD, PROFILE, ask, stillCurrent, type Question } from './question';

const PROFILE_LIST = 'profileList';

/** The selected profile when there is one. */
interface Selected {
  id: number;
  name: string;
}

const selected = (state: RootState): Selected | undefined => {
  const profile = state.profiles.selectedProfile;
  return profile?.id === undefined ? undefined : { id: profile.id, name: profile.name ?? '' };
};

const adopt =
  (reply: IProfileData[]): AppThunk =>
  (dispatch) => {
    const { list, isSaved } = listingOf(reply);
    dispatch(getProfiles(list));
    dispatch(setIsSave(isSaved));
  };

/** Reads the keyboard's profiles; a failed read leaves the list as it was. */
export const readProfiles =
  (deviceId: string): AppThunk<Promise<void>> =>
  async (dispatch, getState, context) => {
    const question = ask(getState(), context, KEYBOARD, PROFILE_LIST);
    const reply = await context.bridge.profile.get(deviceId).catch(() => undefined);
    if (Array.isArray(reply) && stillCurrent(question, getState(), context)) {
      dispatch(adopt(reply));
    }
  };

/** Makes the profile the active one; resolves whether the service did. */
const activate =
  (profileId: number, question: Question): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, context) => {
    const answer = await context.bridge.profile.set(profileId).catch(() => false);
    if (!answer || !stillCurrent(question, getState(), context)) return false;
    dispatch(setProfile(profileId));
    dispatch(setIsSave(true));
    return true;
  };

export const switchProfile =
  (profileId: number): AppThunk<Promise<void>> =>
  async (dispatch, getState, context) => {
    const settled = startSlowRequestTimer(dispatch);
    await dispatch(activate(profileId, ask(getState(), context, KEYBOARD)));
    settled();
  };

/** Drops the working copy's changes by making the selected profile active again. */
export const discardChanges =
  (): AppThunk<Promise<void>> => async (dispatch, getState, context) => {
    const profile = selected(getState());
    if (!profile || !(await dispatch(activate(profile.id, ask(getState(), context, KEYBOARD))))) {
      return;
    }
    await dispatch(readApplications(profile.id));
  };

/** Renames the selected profile once the service has; resolves when it answered. */
export const renameSelectedProfile =
  (newName: string): AppThunk<Promise<void>> =>
  async (dispatch, getState, context) => {
    const profile = selected(getState());
    if (!profile) return;
    const question = ask(getState(), context, PROFILE);
    const answer = await context.bridge.profile.rename(profile.id, newName).catch(() => false);
    if (answer && stillCurrent(question, getState(), context)) dispatch(renameProfile(newName));
  };

/** A new profile, empty or a copy of the selected one, which then becomes the active one. */
export const createProfile =
  (deviceId: string, name: string, duplicate: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState, context) => {
    const question = ask(getState(), context, KEYBOARD);
    const current = () => stillCurrent(question, getState(), context);
    const source = selected(getState());
    const duplicateId = duplicate && source ? source.id : -1;
    const newId = nextProfileId(getState().profiles.data);
    const settled = startSlowRequestTimer(dispatch);
    const added = await context.bridge.profile.add(name, newId, duplicateId).catch(() => false);
    if (!added || !current()) {
      settled();
      return;
    }
    const switched = await context.bridge.profile.set(newId).catch(() => false);
    settled();
    const reply = await context.bridge.profile.get(deviceId).catch(() => undefined);
    if (!current()) return;
    if (!Array.isArray(reply)) {
      // The service has the profile; list it even though its list could not be read.
      const created: IProfileData = { id: newId, name, isChecked: false, isSaved: true };
      dispatch(getProfiles([created, ...getState().profiles.data]));
      if (switched) {
        dispatch(setProfile(newId));
        dispatch(setIsSave(true));
      }
      return;
    }
    if (!switched) {
      dispatch(adopt(reply));
      return;
    }
    const { list } = listingOf(reply);
    dispatch(getProfiles(list.map((profile) => ({ ...profile, isChecked: profile.id === newId }))));
    dispatch(setIsSave(true));
  };

/**
 * Deletes the selected profile; the one after it in the list (or before it, for the last) takes
 * over. Resolves whether the service deleted it.
 */
export const deleteSelectedProfile =
  (deviceId: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, context) => {
    const profile = selected(getState());
    if (!profile) return false;
    const question = ask(getState(), context, KEYBOARD);
    const before = getState().profiles.data;
    const answer = await context.bridge.profile.delete(profile.id, profile.name).catch(() => false);
    if (!answer || !stillCurrent(question, getState(), context)) return false;
    const heir = successorOf(before, profile.id);
    dispatch(deleteProfile(profile.id));
    dispatch(setIsSave(true));
    // When the service keeps another profile active, its own list says which.
    if (heir) {
      void dispatch(activate(heir.id, question)).then((done) => {
        if (!done) void dispatch(readProfiles(deviceId));
      });
    }
    return true;
  };

/** Resets the selected profile; its working copy then counts as unsaved. */
export const resetSelectedProfile =
  (): AppThunk<Promise<boolean>> => async (dispatch, getState, context) => {
    const profile = selected(getState());
    if (!profile) return false;
    const question = ask(getState(), context, PROFILE);
    const settled = startSlowRequestTimer(dispatch);
    const answer = await context.bridge.profile.reset(profile.id).catch(() => false);
    settled();
    if (!answer || !stillCurrent(question, getState(), context)) return false;
    await dispatch(readApplications(profile.id, 'first'));
    if (!stillCurrent(question, getState(), context)) return false;
    dispatch(setIsSave(false));
    return true;
  };

/**
 * Saves the current settings into the selected profile, under the name it has when the request
 * goes; resolves the saved name, or undefined when the service did not save.
 */
export const saveSelectedProfile =
  (): AppThunk<Promise<string | undefined>> => async (dispatch, getState, context) => {
    const profile = selected(getState());
    if (!profile) return undefined;
    const appId = getState().apps.selectedApp.id ?? '';
    const question = ask(getState(), context, PROFILE);
    const answer = await context.bridge.profile
      .save(profile.id, profile.name, appId)
      .catch(() => false);
    if (!answer || !stillCurrent(question, getState(), context)) return undefined;
    dispatch(setIsSave(true));
    return profile.name;
  };
