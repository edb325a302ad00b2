import { useEffect, useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import type { AppDispatch } from '../../app/store';
import { useAppDispatch } from '../../shell/hooks';
import { pauseCustomKeys } from '../requests/keyboardRequests';
import { keyboardLockLapsed, keyboardLockOrUnlock } from './keyboardLock';

/** What a screen holds of the keyboard while the user types into it or a shortcut is captured. */
export interface KeyboardHold {
  /** Pauses (true) or resumes (false) the keyboard's custom keys, so keys arrive as typed. */
  disableCustomkeys(paused: boolean): void;
  /** Holds the system's shortcuts back so they reach the page (true), or lets them go (false). */
  keyboardLockOrUnlock(lock: boolean): void;
}

// The service pauses the custom keys and blocks the macOS keys for the whole window, so the hooks of
// all screens share one claim list each: the hold starts with the first claim and ends with the last.
const claims = { pause: new Set<symbol>(), lock: new Set<symbol>() };

function setPause(dispatch: AppDispatch, owner: symbol, paused: boolean): void {
  const before = claims.pause.size > 0;
  if (paused) claims.pause.add(owner);
  else claims.pause.delete(owner);
  const after = claims.pause.size > 0;
  if (before !== after) dispatch(pauseCustomKeys(after));
}

function setLock(dispatch: AppDispatch, owner: symbol, lock: boolean): void {
  const before = claims.lock.size > 0;
  if (lock) claims.lock.add(owner);
  else claims.lock.delete(owner);
  const after = claims.lock.size > 0;
  // A lock asked for again after the user left full screen takes it again.
  if (lock ? !before || keyboardLockLapsed() : before && !after)
    keyboardLockOrUnlock(dispatch, after);
}

/**
 * The one owner of the custom-key pause and the shortcut lock of a screen. Whatever the screen
 * still holds is released when it goes — unmounted, left by a route change, or torn down by an
 * error — so no key stays blocked.
 */
export function useKeyboardHold(): KeyboardHold {
  const dispatch = useAppDispatch();
  const [owner] = useState(() => Symbol('keyboard hold'));
  const { pathname } = useLocation();

  useEffect(
    () => () => {
      setPause(dispatch, owner, false);
      setLock(dispatch, owner, false);
    },
    [dispatch, owner, pathname],
  );

  return useMemo(
    () => ({
      disableCustomkeys: (paused: boolean) => setPause(dispatch, owner, paused),
      keyboardLockOrUnlock: (lock: boolean) => setLock(dispatch, owner, lock),
    }),
    [dispatch, owner],
  );
}
