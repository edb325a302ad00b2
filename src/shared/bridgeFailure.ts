// How a failed bridge call reaches the page: a kind the window can act on, beside the message.

export const BRIDGE_FAILURE_KINDS = ['argument', 'unavailable', 'service', 'internal'] as const;

/**
 * - `argument`: the host refused the call's arguments (or they could not be carried at all);
 * - `unavailable`: nothing answers the member yet, or the message names no member;
 * - `service`: the device service refused or failed;
 * - `internal`: anything else that went wrong in the host.
 */
export type BridgeFailureKind = (typeof BRIDGE_FAILURE_KINDS)[number];

/** A failure as it crosses from the host to the page. */
export interface BridgeFailure {
  kind: BridgeFailureKind;
  message: string;
}

/** The error a failed call of the bridge rejects with in the page. */
export interface BridgeCallError extends Error {
  name: 'BridgeCallError';
  kind: BridgeFailureKind;
}

export function isBridgeFailureKind(value: unknown): value is BridgeFailureKind {
  return (BRIDGE_FAILURE_KINDS as readonly unknown[]).includes(value);
}

/** The failure a caught value stands for: its own kind when it carries one, else an internal one. */
export function toBridgeFailure(error: unknown): BridgeFailure {
  const carried = typeof error === 'object' && error !== null ? (error as { kind?: unknown }) : {};
  return {
    kind: isBridgeFailureKind(carried.kind) ? carried.kind : 'internal',
    message: error instanceof Error ? error.message : String(error),
  };
}

/** The page's error for a failure (the page script builds the same one in its own text). */
export function bridgeCallError(failure: BridgeFailure): BridgeCallError {
  return Object.assign(new Error(failure.message), {
    name: 'BridgeCallError' as const,
    kind: failure.kind,
  });
}

export function isBridgeCallError(error: unknown): error is BridgeCallError {
  return error instanceof Error && isBridgeFailureKind((error as { kind?: unknown }).kind);
}
