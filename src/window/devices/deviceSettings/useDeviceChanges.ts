import { useRef, useState } from 'react';
import type { IDeviceData } from '../../../shared/records';
import { getBridge } from '../../shell/bridge';
import { setCurDevice, setOpenLoading } from '../deviceSlice';
import { useAppDispatch } from '../../shell/hooks';

/** A second layout choice, or a second reset, is kept out this long. */
export const GUARD_MS = 1000;
/** A reset still unanswered after this long raises the blocking loading dialog. */
export const LOADING_DELAY_MS = 2000;

type Settings = Pick<IDeviceData, 'keyboardPrinting' | 'keyboardLayout'>;

/** The changes device settings send to the service, with their guards and delays. */
export function useDeviceChanges(device: Partial<IDeviceData>) {
  const dispatch = useAppDispatch();
  const layoutBusy = useRef(false);
  const resetBlocked = useRef(false);
  const [resetDone, setResetDone] = useState(false);

  const send = (change: Partial<Settings>): Promise<unknown> => {
    if (device.id === undefined) return Promise.resolve(false);
    return getBridge().device.setsetting(
      device.id,
      change.keyboardPrinting ?? device.keyboardPrinting ?? '',
      change.keyboardLayout ?? device.keyboardLayout ?? '',
      device.fnLock ?? false,
      device.deviceLayout ?? '',
    );
  };

  const adopt = (change: Partial<Settings>) => (answer: unknown) => {
    if (answer === true) dispatch(setCurDevice({ ...device, ...change }));
  };

  const chooseLayout = (keyboardLayout: string | null) => {
    if (!keyboardLayout || layoutBusy.current) return;
    layoutBusy.current = true;
    const release = () => setTimeout(() => (layoutBusy.current = false), GUARD_MS);
    // A refused call releases the guard like an answered one, or the buttons would stay dead.
    send({ keyboardLayout })
      .then(adopt({ keyboardLayout }))
      .catch(() => undefined)
      .finally(release);
  };

  const choosePrinting = (keyboardPrinting: string) => {
    send({ keyboardPrinting })
      .then(adopt({ keyboardPrinting }))
      .catch(() => undefined);
  };

  /** An answer to the reset question; either button closes it. */
  const answerReset = (confirmed: boolean) => {
    if (resetBlocked.current) return;
    resetBlocked.current = true;
    setTimeout(() => (resetBlocked.current = false), GUARD_MS);
    if (!confirmed || device.id === undefined) return;
    const loading = setTimeout(() => dispatch(setOpenLoading(true)), LOADING_DELAY_MS);
    // Lowered whatever way the call ends: a failed reset must not leave the window blocked.
    getBridge()
      .device.reset(device.id)
      .then((answer) => {
        if (answer === true) setResetDone(true);
      })
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(loading);
        dispatch(setOpenLoading(false));
      });
  };

  return {
    chooseLayout,
    choosePrinting,
    answerReset,
    resetDone,
    clearResetDone: () => setResetDone(false),
  };
}
