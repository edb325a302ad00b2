// Power events.
import type { Events } from './common';

export interface PowerEvents {
  /** The computer came back from sleep. */
  resume: () => void;
  suspend: () => void;
}

export type PowerMonitor = Events<PowerEvents>;
