import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { getBridge } from '../bridge';
import { isMac } from '../constants';
import { changeIsExist } from '../../devices/deviceSlice';
import { useAppDispatch } from '../hooks';

export const START_DELAY_MS = 2000;

/**
 * The window's start and its following of the device service: the loading screen until the service
 * is known (not on macOS), and the service dialog while it is missing. Gives whether the service
 * dialog shows.
 */
export function useStartFlow(): boolean {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const [serviceDialog, setServiceDialog] = useState(false);
  // Each status report supersedes the ones before it: a delay still pending for an older report
  // must not hide the dialog (or announce the start) after the service was reported gone again.
  const latestReport = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Set with the move to the loading screen rather than read from the address: a report can come
  // before that move has rendered, and must still end the loading screen.
  const starting = useRef(false);

  const goHome = useCallback(
    (present: boolean) => {
      starting.current = false;
      navigate('/home');
      if (present) getBridge().windowOperate.isStart();
    },
    [navigate],
  );

  const afterDelay = useCallback((report: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (report === latestReport.current) action();
    }, START_DELAY_MS);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (isMac) {
      navigate('/home');
      return;
    }
    starting.current = true;
    navigate('/loading');
    let active = true;
    getBridge()
      .windowOperate.getNexadorStatus()
      .then(
        (present) => {
          if (!active || present !== true) return;
          const report = ++latestReport.current;
          dispatch(changeIsExist(true));
          afterDelay(report, () => goHome(true));
        },
        // No answer counts like an absent service: the status events take it from here.
        () => undefined,
      );
    return () => {
      active = false;
    };
  }, [navigate, dispatch, afterDelay, goHome]);

  useEffect(
    () =>
      getBridge().windowOperate.loadingHide((reported) => {
        const present = reported === true;
        const report = ++latestReport.current;
        dispatch(changeIsExist(present));
        if (starting.current) {
          afterDelay(report, () => goHome(present));
        } else if (present) {
          afterDelay(report, () => {
            setServiceDialog(false);
            getBridge().windowOperate.isStart();
          });
        } else {
          setServiceDialog(true);
        }
      }),
    [dispatch, afterDelay, goHome],
  );

  return serviceDialog;
}
