import type { KeyboardVelmora } from '../../shared/bridge';

declare global {
  interface Window {
    /** Attached by the host before the page's own code runs. */
    keyboardVelmora: KeyboardVelmora;
  }
}

/** The host's bridge; the one way from the window to the host. */
export const getBridge = (): KeyboardVelmora => window.keyboardVelmora;
