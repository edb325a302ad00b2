import { useState } from 'react';
import type { IMacroStep } from '../../../shared/records';
import { typedDelay } from './macroTiming';

/** A step of a macro screen: every one carries the screen's own row identifier. */
export type ScreenStep = IMacroStep & { id: string };

export interface MacroSteps {
  steps: readonly ScreenStep[];
  selectedId?: string;
  select(id: string | undefined): void;
  selectLast(): void;
  append(step: ScreenStep): void;
  remove(id: string): void;
  clear(): void;
  /** The delay editor's text (for the selected step); null while it is closed. */
  delayDraft: string | null;
  openDelayEditor(): void;
  changeDelayDraft(text: string): void;
  /** The delay editor lost the focus: a text that is taken becomes the selected step's delay. */
  leaveDelayEditor(): void;
}

const lastId = (steps: readonly ScreenStep[]): string | undefined => steps.at(-1)?.id;

/** The steps a macro screen shows, in playing order, with the selected step and its delay editor. */
export function useMacroSteps(initial: readonly ScreenStep[] = []): MacroSteps {
  const [steps, setSteps] = useState(initial);
  const [selectedId, setSelectedId] = useState(() => lastId(initial));
  const [delayDraft, setDelayDraft] = useState<string | null>(null);
  const selected = steps.find((step) => step.id === selectedId);

  return {
    steps,
    selectedId,
    select: setSelectedId,
    selectLast: () => setSelectedId(lastId(steps)),
    append: (step) => setSteps((list) => [...list, step]),
    remove: (id) => setSteps((list) => list.filter((step) => step.id !== id)),
    clear: () => setSteps([]),
    delayDraft,
    openDelayEditor: () => {
      if (selected) setDelayDraft(String(selected.delay));
    },
    changeDelayDraft: setDelayDraft,
    leaveDelayEditor() {
      setDelayDraft(null);
      if (!selected || delayDraft === null) return;
      const delay = typedDelay(delayDraft, selected.delay);
      if (delay === undefined) return;
      setSteps((list) => list.map((step) => (step.id === selected.id ? { ...step, delay } : step)));
    },
  };
}
