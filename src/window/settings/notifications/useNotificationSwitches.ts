// Reads the service's notification switches and writes every change back. A change is shown at
// once; when the service refuses it, the switches go back to what the service last confirmed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { settings } from '../settingsShared';
import {
  fromService,
  initialSwitches,
  togglePause,
  toggleSwitch,
  toSettingInfo,
  type SwitchName,
  type SwitchesState,
} from './notificationSwitches';

export interface NotificationSwitches {
  state: SwitchesState;
  /** Reads the switches from the service again (after a restore, for one). */
  read: () => Promise<void>;
  togglePause: () => void;
  toggle: (name: SwitchName) => void;
}

export function useNotificationSwitches(firstRun: boolean): NotificationSwitches {
  const [state, setState] = useState(() => initialSwitches(firstRun));
  // The state the clicks compute from, current even between two clicks of one render.
  const shown = useRef(state);
  // What the service is known to hold; until it has said, what the screen showed first.
  const confirmed = useRef(state);
  const lastWrite = useRef(0);

  const show = useCallback((next: SwitchesState) => {
    shown.current = next;
    setState(next);
  }, []);

  const read = useCallback(async () => {
    try {
      const next = fromService(await settings().get());
      confirmed.current = next;
      show(next);
    } catch (error) {
      console.error('settings.get failed: ', error);
    }
  }, [show]);

  useEffect(() => {
    void read();
  }, [read]);

  const write = (next: SwitchesState) => {
    show(next);
    const id = ++lastWrite.current;
    const refused = (reason: unknown) => {
      console.warn('settings.set refused: ', reason);
      // A later write carries all four switches itself; only the last one decides what is shown.
      if (id === lastWrite.current) show(confirmed.current);
    };
    settings()
      .set(toSettingInfo(next))
      .then((answer) => {
        if (answer === false) refused(answer);
        else confirmed.current = next;
      }, refused);
  };

  return {
    state,
    read,
    togglePause: () => write(togglePause(shown.current)),
    toggle: (name) => write(toggleSwitch(shown.current, name)),
  };
}
