import { useEffect, useRef } from 'react';
import type { NewApplication } from '../../../shared/bridge';
import type { IAppData, IFavoriteAppData } from '../../../shared/records';
import { getBridge, refused } from '../../shell/bridge';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { apps, deleteApp, getApps, setApp } from '../appSlice';
import { setIsSave } from '../keySlice';
import { heirOf, listWithSelection, unlistedSuggestions } from './appList';

/**
 * What the application picker asks of the service for one profile. The window follows an answer
 * only when the service carried the change out, and only while the picker still shows the profile
 * the change was asked for.
 */
export function useApplicationChanges(profileId: number) {
  const dispatch = useAppDispatch();
  const state = useAppSelector(apps);
  // Answers arrive later; they build on the list as it is then, not as it was when asked.
  const latest = useRef(state);
  latest.current = state;
  const shownProfile = useRef<number | null>(profileId);

  useEffect(() => {
    shownProfile.current = profileId;
    let current = true;
    getBridge()
      .app.get(profileId)
      .then((list) => {
        if (current) dispatch(getApps(listWithSelection(list)));
      })
      // The list and the selection stay as they were.
      .catch(() => undefined);
    return () => {
      current = false;
      shownProfile.current = null;
    };
  }, [profileId, dispatch]);

  const stillShown = () => shownProfile.current === profileId;

  const choose = (app: IAppData): void => {
    const changed = app.id !== latest.current.selectedApp.id;
    getBridge()
      .app.set(profileId, app.id)
      .then((answer) => {
        if (!answer || !stillShown()) return;
        dispatch(setApp(app));
        if (changed) dispatch(setIsSave(false));
      })
      .catch(() => undefined);
  };

  /** Resolves true once the application is listed; it is selected when the service agrees. */
  const add = async (id: string, name: string): Promise<boolean> => {
    const appId = id.toLowerCase();
    const added = await getBridge().app.add(profileId, appId, name).catch(refused);
    if (!added || !stillShown()) return false;
    const entry: IAppData = { id: appId, name, isChecked: false };
    const data = [...latest.current.data, entry];
    // The service lists it now, whether or not it also takes it as the selection.
    dispatch(getApps({ data, selectedApp: latest.current.selectedApp }));
    const selecting = getBridge().app.set(profileId, appId).catch(refused);
    dispatch(setIsSave(false));
    if ((await selecting) && stillShown()) dispatch(getApps({ data, selectedApp: entry }));
    return true;
  };

  /**
   * Resolves true once the application is removed. The selected one first hands the selection to
   * the first entry that stays; when the service refuses that, nothing is removed.
   */
  const remove = async (app: IAppData): Promise<boolean> => {
    if (app.id === latest.current.selectedApp.id) {
      const heir = heirOf(latest.current.data, app.id);
      if (!heir) return false;
      const selected = await getBridge().app.set(profileId, heir.id).catch(refused);
      if (!selected || !stillShown()) return false;
      dispatch(setApp(heir));
      dispatch(setIsSave(false));
    }
    const removed = await getBridge().app.delete(profileId, app.id).catch(refused);
    if (!removed || !stillShown()) return false;
    dispatch(deleteApp(app.id));
    dispatch(setIsSave(false));
    return true;
  };

  /** The suggestions not listed yet; undefined when the service gives none. */
  const suggestions = async (): Promise<IFavoriteAppData[] | undefined> => {
    const list = await getBridge()
      .app.getFavoriteApps(profileId)
      .catch(() => undefined);
    if (!Array.isArray(list) || !stillShown()) return undefined;
    return unlistedSuggestions(list, latest.current.data);
  };

  /** The program the user picks with the host's picker; undefined when none was picked. */
  const otherApp = async (): Promise<{ id: string; name: string } | undefined> => {
    const picked: NewApplication = await getBridge()
      .app.getOtherApps()
      .catch(() => ({}));
    if (!('id' in picked) || typeof picked.id !== 'string' || picked.id === '') return undefined;
    return { id: picked.id, name: typeof picked.name === 'string' ? picked.name : picked.id };
  };

  return { choose, add, remove, suggestions, otherApp };
}
