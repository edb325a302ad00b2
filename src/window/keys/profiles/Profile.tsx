// Stand-in for the profile bar: it reads the keyboard's profiles, so that the host knows the current
// keyboard, and places the application picker for the active one.
import { useEffect } from 'react';
import { getBridge } from '../../shell/bridge';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { Application } from '../apps/Application';
import { CURRENT_PROFILE_ID } from '../constants';
import { setIsSave } from '../keySlice';
import { getProfiles, profiles } from '../profileSlice';

export interface ProfileProps {
  deviceId: string;
}

export function Profile({ deviceId }: ProfileProps) {
  const dispatch = useAppDispatch();
  const { selectedProfile } = useAppSelector(profiles);

  useEffect(() => {
    let current = true;
    getBridge()
      .profile.get(deviceId)
      .then(
        (list) => {
          if (!current) return;
          const workingCopy = list.find((profile) => profile.id === CURRENT_PROFILE_ID);
          dispatch(getProfiles(list.filter((profile) => profile.id !== CURRENT_PROFILE_ID)));
          dispatch(setIsSave(workingCopy?.isSaved ?? true));
        },
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [deviceId, dispatch]);

  return selectedProfile?.id !== undefined ? <Application profileId={selectedProfile.id} /> : null;
}
