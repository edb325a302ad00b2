import type { KeyboardVelmora } from '../../shared/bridge';
import { isBridgeCallError, type BridgeFailureKind } from '../../shared/bridgeFailure';

export type { BridgeCallError, BridgeFailureKind } from '../../shared/bridgeFailure';

declare global {
  interface Window {
    /** Attached by the host before the page's own code runs. */
    keyboardVelmora: KeyboardVelmora;
  }
}

/** The host's bridge; the one way from the window to the host. */
export const getBridge = (): KeyboardVelmora => window.keyboardVelmora;

/** For `.catch`: a call that failed counts as one the service refused. */
export const refused = (): false => false;

/** What kind of failure made a bridge call fail; undefined for anything that is not such a failure. */
export function bridgeFailureKind(error: unknown): BridgeFailureKind | undefined {
  return isBridgeCallError(error) ? error.kind : undefined;
}
