import { useCallback } from 'react';
import { useAppDispatch } from '../shell/hooks';
import { readKeyList } from './requests/keyRequests';

/**
 * Reads the selected application's key assignments again, as the service now holds them; a failed
 * read leaves the keys as they were, and only the latest read's answer is stored.
 */
export function useReloadKeys(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => void dispatch(readKeyList()), [dispatch]);
}
