// The application picker's requests, as thunks. An answer acts only while the keyboard and the
// profile it was asked for are still the ones on screen; of the list reads only the latest counts.
import type { NewApplication } from '../../../shared/bridge';
import type { IAppData, IFavoriteAppData } from '../../../shared/records';
import type { AppThunk } from '../../app/store';
import { deleteApp, getApps, setApp } from '../appSlice';
import { heirOf, listWithSelection, unlistedSuggestions } from '../apps/appList';
import { setIsSave } from '../keySlice';
import { KEYBOARD, PROFILE, ask, stillCurrent } from './question';

const APP_LIST = 'appList';

/** Which application a read list selects: the one checked in the profile, or the first. */
export type ReadSelection = 'checked' | 'first';

/**
 * Reads the profile's applications and stores them with their selection; resolves whether it did.
 * A failed read leaves the list and the selection as they were; a read of another profile made
 * since wins.
 */
export const readApplications =
  (profileId: number, selection: ReadSelection = 'checked'): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, context) => {
    const question = ask(getState(), context, KEYBOARD, APP_LIST);
    const list = await context.bridge.app.get(profileId).catch(() => undefined);
    if (!Array.isArray(list) || !stillCurrent(question, getState(), context)) return false;
    dispatch(
      getApps(
        selection === 'first'
          ? { data: list, selectedApp: list[0] ?? {} }
          : listWithSelection(list),
      ),
    );
    return true;
  };

/** Makes the application the selected one once the service agrees. */
export const chooseApplication =
  (profileId: number, app: IAppData): AppThunk<Promise<void>> =>
  async (dispatch, getState, context) => {
    const changed = app.id !== getState().apps.selectedApp.id;
    const question = ask(getState(), context, PROFILE);
    const answer = await context.bridge.app.set(profileId, app.id).catch(() => false);
    if (!answer || !stillCurrent(question, getState(), context)) return;
    dispatch(setApp(app));
    if (changed) dispatch(setIsSave(false));
  };

/** Resolves true once the application is listed; it is selected when the service agrees. */
export const addApplication =
  (profileId: number, id: string, name: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, context) => {
    const appId = id.toLowerCase();
    const question = ask(getState(), context, PROFILE);
    const added = await context.bridge.app.add(profileId, appId, name).catch(() => false);
    if (!added || !stillCurrent(question, getState(), context)) return false;
    const entry: IAppData = { id: appId, name, isChecked: false };
    const data = [...getState().apps.data, entry];
    // The service lists it now, whether or not it also takes it as the selection.
    dispatch(getApps({ data, selectedApp: getState().apps.selectedApp }));
    const selecting = context.bridge.app.set(profileId, appId).catch(() => false);
    dispatch(setIsSave(false));
    if ((await selecting) && stillCurrent(question, getState(), context)) {
      dispatch(getApps({ data, selectedApp: entry }));
    }
    return true;
  };

/**
 * Resolves true once the application is removed. The selected one first hands the selection to the
 * first entry that stays; when the service refuses that, nothing is removed.
 */
export const removeApplication =
  (profileId: number, app: IAppData): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, context) => {
    const question = ask(getState(), context, PROFILE);
    const { data, selectedApp } = getState().apps;
    if (app.id === selectedApp.id) {
      const heir = heirOf(data, app.id);
      if (!heir) return false;
      const selected = await context.bridge.app.set(profileId, heir.id).catch(() => false);
      if (!selected || !stillCurrent(question, getState(), context)) return false;
      dispatch(setApp(heir));
      dispatch(setIsSave(false));
    }
    const removed = await context.bridge.app.delete(profileId, app.id).catch(() => false);
    if (!removed || !stillCurrent(question, getState(), context)) return false;
    dispatch(deleteApp(app.id));
    dispatch(setIsSave(false));
    return true;
  };

/** The suggestions not listed yet; undefined when the service gives none. */
export const applicationSuggestions =
  (profileId: number): AppThunk<Promise<IFavoriteAppData[] | undefined>> =>
  async (_dispatch, getState, context) => {
    const question = ask(getState(), context, PROFILE);
    const list = await context.bridge.app.getFavoriteApps(profileId).catch(() => undefined);
    if (!Array.isArray(list) || !stillCurrent(question, getState(), context)) return undefined;
    return unlistedSuggestions(list, getState().apps.data);
  };

/**
 * The program the user picks with the host's picker; undefined when none was picked, or when the
 * keyboard or profile changed while the picker was open, so it is added to no other list.
 */
export const pickOtherApplication =
  (): AppThunk<Promise<{ id: string; name: string } | undefined>> =>
  async (_dispatch, getState, context) => {
    const question = ask(getState(), context, PROFILE);
    const picked: NewApplication = await context.bridge.app.getOtherApps().catch(() => ({}));
    if (!stillCurrent(question, getState(), context)) return undefined;
    if (!('id' in picked) || typeof picked.id !== 'string' || picked.id === '') return undefined;
    return { id: picked.id, name: typeof picked.name === 'string' ? picked.name : picked.id };
  };
