// One recording pass of the macro recorder: key events in, steps out. Times are milliseconds of
// one clock; a step's delay is seconds since the step before it, 0 for the first step of a pass.
import { getKeyCodeFromHTMLCode } from '../keyCodes/keyCodes';
import { delayBetween } from './macroTiming';
import type { ScreenStep } from './useMacroSteps';

export interface RecordingPass {
  /** When the pass's last step was taken. */
  readonly previousMs: number;
  readonly first: boolean;
  /** Key code names pressed and not yet released in this pass. */
  readonly held: readonly string[];
}

export const newPass = (): RecordingPass => ({ previousMs: 0, first: true, held: [] });

export interface RecordedKeyEvent {
  /** The event's key code name. */
  code: string;
  isDown: boolean;
  atMs: number;
}

export interface RecordedStep {
  pass: RecordingPass;
  /** Absent for a key repeat: a press of a key that is held already. */
  step?: ScreenStep;
}

/** The step a key event adds to the recording, and the pass after it. */
export function recordKeyEvent(
  pass: RecordingPass,
  event: RecordedKeyEvent,
  newId: () => string,
): RecordedStep {
  const { code, isDown, atMs } = event;
  if (isDown && pass.held.includes(code)) return { pass };
  const step: ScreenStep = {
    displayName: code,
    keyCode: getKeyCodeFromHTMLCode(code),
    delay: pass.first ? 0 : delayBetween(pass.previousMs, atMs),
    isDown,
    id: newId(),
  };
  const held = isDown ? [...pass.held, code] : pass.held.filter((name) => name !== code);
  return { pass: { previousMs: atMs, first: false, held }, step };
}
