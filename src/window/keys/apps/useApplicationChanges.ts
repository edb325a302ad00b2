import { useEffect } from 'react';
import type { IAppData } from '../../../shared/records';
import { useAppDispatch } from '../../shell/hooks';
import {
  addApplication,
  applicationSuggestions,
  chooseApplication,
  pickOtherApplication,
  readApplications,
  removeApplication,
} from '../requests/appRequests';

/**
 * What the application picker asks of the service for one profile. The window follows an answer
 * only when the service carried the change out, and only while the keyboard and the profile the
 * change was asked for are still the ones shown.
 */
export function useApplicationChanges(profileId: number) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    void dispatch(readApplications(profileId));
  }, [profileId, dispatch]);

  return {
    choose: (app: IAppData) => void dispatch(chooseApplication(profileId, app)),
    add: (id: string, name: string) => dispatch(addApplication(profileId, id, name)),
    remove: (app: IAppData) => dispatch(removeApplication(profileId, app)),
    suggestions: () => dispatch(applicationSuggestions(profileId)),
    otherApp: () => dispatch(pickOtherApplication()),
  };
}
