import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { getBridge } from '../../shell/bridge';
import { setMacroRecording } from '../../devices/deviceSlice';
import { useAppDispatch } from '../../shell/hooks';
import { useKeyboardHold } from '../keyboardHold/useKeyboardHold';
import { newPass, recordKeyEvent } from './macroRecording';
import type { MacroSteps } from './useMacroSteps';

export interface MacroRecorder {
  recording: boolean;
  /** Starts a pass, or ends the one that runs. */
  toggle(): void;
  onKeyDown(event: KeyboardEvent): void;
  onKeyUp(event: KeyboardEvent): void;
  /** Gives the keyboard and the custom keys back, as leaving the recorder does. */
  release(): void;
}

const newStepId = (): string => crypto.randomUUID();

/**
 * Records the key events that reach `root` while a pass runs. During a pass the keyboard's custom
 * keys are paused, the system's shortcuts held back and the header shows the recording; the hold
 * and the header's mark end with the recorder however it is left.
 */
export function useMacroRecorder(
  root: RefObject<HTMLElement | null>,
  list: MacroSteps,
): MacroRecorder {
  const hold = useKeyboardHold();
  const dispatch = useAppDispatch();
  const [recording, setRecording] = useState(false);
  // Times and held keys of the pass change with every event and draw nothing.
  const pass = useRef(newPass());

  const switchPass = (on: boolean) => {
    setRecording(on);
    hold.keyboardLockOrUnlock(on);
    hold.disableCustomkeys(on);
    dispatch(setMacroRecording(on));
    pass.current = newPass();
    if (on) {
      list.select(undefined);
      root.current?.focus();
    } else {
      list.selectLast();
    }
  };

  // The host's window events reach a listener made once per pass; it calls the latest stop.
  const stop = useRef(() => switchPass(false));
  useLayoutEffect(() => {
    stop.current = () => switchPass(false);
  });

  useEffect(() => {
    if (!recording) return undefined;
    return getBridge().windowOperate.windowSizeChange((change) => {
      if (change === 'resize') return;
      // Keys typed in another window must not end up in the macro.
      if (change === 'blur') stop.current();
      else root.current?.focus();
    });
  }, [recording, root]);

  useEffect(() => () => void dispatch(setMacroRecording(false)), [dispatch]);

  const onKey = (isDown: boolean) => (event: KeyboardEvent) => {
    // Keys typed into a dialog of the screen reach the root through React, not through the page.
    if (!recording || !root.current?.contains(event.target as Node)) return;
    event.preventDefault();
    const result = recordKeyEvent(
      pass.current,
      { code: event.code, isDown, atMs: performance.now() },
      newStepId,
    );
    pass.current = result.pass;
    if (result.step) list.append(result.step);
  };

  return {
    recording,
    toggle: () => switchPass(!recording),
    onKeyDown: onKey(true),
    onKeyUp: onKey(false),
    release() {
      hold.disableCustomkeys(false);
      hold.keyboardLockOrUnlock(false);
    },
  };
}
