import type { IMacroStep, IMacroStepRecord } from '../../../shared/records';
import { STANDARD_TIME } from '../../shell/constants';

export interface FinalMacroStepInput {
  actionData: readonly IMacroStep[];
  useStandardTime: boolean;
}

// Seconds times 1000 is not exact in binary (1.001 * 1000 = 1000.9999999999999); the service
// stores whole milliseconds.
const toMilliseconds = (seconds: number): number => Math.round(seconds * 1000);

/** The saved form of a macro's steps: keyed "1" to "n", delays in milliseconds. */
export const getFinalMacroStep = ({
  actionData,
  useStandardTime,
}: FinalMacroStepInput): IMacroStepRecord => {
  const steps = structuredClone(actionData) as IMacroStep[];
  const record: IMacroStepRecord = {};
  steps.forEach((step, order) => {
    const seconds = useStandardTime ? STANDARD_TIME : step.delay;
    step.delay = toMilliseconds(seconds);
    step.order = order;
    step.type = step.keyCode === null || step.keyCode === undefined ? 'mouse' : 'key';
    delete step.id;
    record[String(order + 1)] = step;
  });
  return record;
};
