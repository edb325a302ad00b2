// What the window and the host agree on about the diagnostics export.

/** How long the host lets the diagnostics worker run before it stops it and answers a failure. */
export const DIAGNOSTICS_TIME_LIMIT_MS = 3 * 60_000;
