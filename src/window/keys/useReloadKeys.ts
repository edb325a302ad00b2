import { useCallback } from 'react';
import { getBridge } from '../shell/bridge';
import { useAppDispatch, useAppSelector } from '../shell/hooks';
import { apps } from './appSlice';
import { getKeys } from './keySlice';

/**
 * Reads the selected application's key assignments again, as the service now holds them; a failed
 * read leaves the keys as they were.
 */
export function useReloadKeys(): () => void {
  const dispatch = useAppDispatch();
  const appId = useAppSelector(apps).selectedApp.id;
  return useCallback(() => {
    if (!appId) return;
    getBridge()
      .key.getAllKeys(appId)
      .then((list) => dispatch(getKeys(list)))
      .catch(() => undefined);
  }, [appId, dispatch]);
}
