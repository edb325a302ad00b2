import { useEffect, useRef } from 'react';
import { useAppDispatch } from '../../shell/hooks';
import {
  createProfile,
  deleteSelectedProfile,
  discardChanges,
  readProfiles,
  renameSelectedProfile,
  resetSelectedProfile,
  saveSelectedProfile,
  switchProfile,
} from '../requests/profileRequests';

/**
 * What the profile bar asks of the service for one keyboard. The window shows a change only once
 * the service has answered that it made it, and only while that keyboard is still the one shown.
 */
export function useProfileChanges(deviceId: string) {
  const dispatch = useAppDispatch();
  // A save waits for the rename sent before it, so that it saves the name the service then holds.
  const renaming = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    if (deviceId !== '') void dispatch(readProfiles(deviceId));
  }, [deviceId, dispatch]);

  return {
    switchTo: (profileId: number) => dispatch(switchProfile(profileId)),
    discard: () => dispatch(discardChanges()),
    rename: (newName: string) => {
      const renamed = dispatch(renameSelectedProfile(newName));
      renaming.current = renamed;
      return renamed;
    },
    create: (name: string, duplicate: boolean) =>
      dispatch(createProfile(deviceId, name, duplicate)),
    remove: () => dispatch(deleteSelectedProfile(deviceId)),
    reset: () => dispatch(resetSelectedProfile()),
    /** Resolves the name saved, or undefined when the service did not save. */
    save: async () => {
      await renaming.current;
      return dispatch(saveSelectedProfile());
    },
  };
}
