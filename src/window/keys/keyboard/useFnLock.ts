import { useEffect, useRef, useState } from 'react';
import type { IDeviceData } from '../../../shared/records';
import { useAppDispatch } from '../../shell/hooks';
import { changeFnLock } from '../requests/keyboardRequests';

export interface FnLockState {
  fnLock: boolean;
  unavailable: boolean;
  pending: boolean;
  toggle: (fnLock: boolean) => void;
}

/** The keyboard's Fn lock as shown, with at most one change under way. */
export function useFnLock(curDevice: Partial<IDeviceData>): FnLockState {
  const dispatch = useAppDispatch();
  const [fnLock, setFnLock] = useState(curDevice.fnLock === true);
  const [pending, setPending] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A poll reports Fn + Esc pressed on the keyboard itself.
  useEffect(() => {
    setFnLock(curDevice.fnLock === true);
  }, [curDevice.fnLock]);

  const unavailable = !(curDevice.isConnected && curDevice.isAwake);

  const toggle = (value: boolean) => {
    if (unavailable || pending) return;
    setPending(true);
    void dispatch(changeFnLock(value)).then((taken) => {
      if (!alive.current) return;
      if (taken) setFnLock(value);
      setPending(false);
    });
  };

  return { fnLock, unavailable, pending, toggle };
}
