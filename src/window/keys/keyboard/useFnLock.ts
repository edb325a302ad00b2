import { useEffect, useRef, useState } from 'react';
import type { IDeviceData } from '../../../shared/records';
import { getBridge } from '../../shell/bridge';
import { setCurDevice } from '../../devices/deviceSlice';
import { useAppDispatch } from '../../shell/hooks';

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
  const latest = useRef(curDevice);
  latest.current = curDevice;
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
    const device = latest.current;
    getBridge()
      .device.setsetting(
        device.id ?? '',
        device.keyboardPrinting ?? '',
        device.keyboardLayout ?? '',
        value,
        device.deviceLayout ?? '',
      )
      .then(
        (answer) => {
          if (!answer || !alive.current) return;
          setFnLock(value);
          // The record as it stands now: a poll may have replaced it meanwhile.
          dispatch(setCurDevice({ ...latest.current, fnLock: value }));
        },
        () => undefined,
      )
      .finally(() => {
        if (alive.current) setPending(false);
      });
  };

  return { fnLock, unavailable, pending, toggle };
}
