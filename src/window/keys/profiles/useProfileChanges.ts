import { useCallback, useEffect, useRef } from 'react';
import type { IProfileData } from '../../../shared/records';
import { getBridge, refused } from '../../shell/bridge';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { startSlowRequestTimer } from '../../shell/slowRequest';
import { getApps } from '../appSlice';
import { listWithSelection } from '../apps/appList';
import { setIsSave } from '../keySlice';
import { deleteProfile, getProfiles, profiles, renameProfile, setProfile } from '../profileSlice';
import { listingOf, nextProfileId, successorOf } from './profileNames';

/** The selected profile when there is one. */
interface Selected {
  id: number;
  name: string;
}

/**
 * What the profile bar asks of the service for one keyboard. The window shows a change only once
 * the service has answered that it made it, and only while the bar still shows that keyboard; where
 * the window cannot tell what the service did, it reads the service's list again.
 */
export function useProfileChanges(deviceId: string) {
  const dispatch = useAppDispatch();
  const state = useAppSelector(profiles);
  // Answers arrive later; they build on the list as it is then.
  const latest = useRef(state);
  latest.current = state;
  const shownDevice = useRef<string | null>(deviceId);
  const stillShown = useCallback(() => shownDevice.current === deviceId, [deviceId]);

  const selected = (): Selected | undefined => {
    const profile = latest.current.selectedProfile;
    return profile?.id === undefined ? undefined : { id: profile.id, name: profile.name ?? '' };
  };

  const adopt = useCallback(
    (reply: IProfileData[]) => {
      const { list, isSaved } = listingOf(reply);
      dispatch(getProfiles(list));
      dispatch(setIsSave(isSaved));
    },
    [dispatch],
  );

  const read = useCallback(async () => {
    const reply = await getBridge()
      .profile.get(deviceId)
      .catch(() => undefined);
    // A failed read leaves the list as it was.
    if (reply && stillShown()) adopt(reply);
  }, [deviceId, adopt, stillShown]);

  useEffect(() => {
    shownDevice.current = deviceId;
    if (deviceId !== '') void read();
    return () => {
      shownDevice.current = null;
    };
  }, [deviceId, read]);

  /** Makes the profile the active one; resolves whether the service did. */
  const activate = async (profileId: number): Promise<boolean> => {
    const answer = await getBridge().profile.set(profileId).catch(refused);
    if (!answer || !stillShown()) return false;
    dispatch(setProfile(profileId));
    dispatch(setIsSave(true));
    return true;
  };

  const switchTo = async (profileId: number): Promise<void> => {
    const settled = startSlowRequestTimer(dispatch);
    await activate(profileId);
    settled();
  };

  /** Drops the working copy's changes by making the selected profile active again. */
  const discard = async (): Promise<void> => {
    const profile = selected();
    if (!profile || !(await activate(profile.id))) return;
    const list = await getBridge()
      .app.get(profile.id)
      .catch(() => undefined);
    if (list && stillShown()) dispatch(getApps(listWithSelection(list)));
  };

  const rename = async (newName: string): Promise<void> => {
    const profile = selected();
    if (!profile) return;
    const answer = await getBridge().profile.rename(profile.id, newName).catch(refused);
    if (answer && stillShown()) dispatch(renameProfile(newName));
  };

  /** A new profile, empty or a copy of the selected one, which then becomes the active one. */
  const create = async (name: string, duplicate: boolean): Promise<void> => {
    const source = selected();
    const duplicateId = duplicate && source ? source.id : -1;
    const newId = nextProfileId(latest.current.data);
    const settled = startSlowRequestTimer(dispatch);
    const added = await getBridge().profile.add(name, newId, duplicateId).catch(refused);
    if (!added || !stillShown()) {
      settled();
      return;
    }
    const switched = await getBridge().profile.set(newId).catch(refused);
    settled();
    const reply = await getBridge()
      .profile.get(deviceId)
      .catch(() => undefined);
    if (!stillShown()) return;
    if (!reply) {
      // The service has the profile; list it even though its list could not be read.
      const created: IProfileData = { id: newId, name, isChecked: false, isSaved: true };
      dispatch(getProfiles([created, ...latest.current.data]));
      if (switched) {
        dispatch(setProfile(newId));
        dispatch(setIsSave(true));
      }
      return;
    }
    if (!switched) {
      adopt(reply);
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
  const remove = async (): Promise<boolean> => {
    const profile = selected();
    if (!profile) return false;
    const before = latest.current.data;
    const answer = await getBridge().profile.delete(profile.id, profile.name).catch(refused);
    if (!answer || !stillShown()) return false;
    const heir = successorOf(before, profile.id);
    dispatch(deleteProfile(profile.id));
    dispatch(setIsSave(true));
    // When the service keeps another profile active, its own list says which.
    if (heir) {
      void activate(heir.id).then((done) => {
        if (!done) void read();
      });
    }
    return true;
  };

  /** Resets the selected profile; its working copy then counts as unsaved. */
  const reset = async (): Promise<boolean> => {
    const profile = selected();
    if (!profile) return false;
    const settled = startSlowRequestTimer(dispatch);
    const answer = await getBridge().profile.reset(profile.id).catch(refused);
    settled();
    if (!answer || !stillShown()) return false;
    const list = await getBridge()
      .app.get(profile.id)
      .catch(() => undefined);
    if (!stillShown()) return false;
    if (list) dispatch(getApps({ data: list, selectedApp: list[0] ?? {} }));
    dispatch(setIsSave(false));
    return true;
  };

  /** Saves the current settings into the selected profile; resolves whether the service did. */
  const save = async (appId: string): Promise<boolean> => {
    const profile = selected();
    if (!profile) return false;
    const answer = await getBridge().profile.save(profile.id, profile.name, appId).catch(refused);
    if (!answer || !stillShown()) return false;
    dispatch(setIsSave(true));
    return true;
  };

  return { switchTo, discard, rename, create, remove, reset, save };
}
