// The time rules of macro steps: delays are seconds with millisecond precision, never above
// MAX_PRESS_TIME.

/** Seconds; the longest delay a step can have. */
export const MAX_PRESS_TIME = 9999.999;

const MAX_DELAY_MS = Math.round(MAX_PRESS_TIME * 1000);

/**
 * The delay between two instants given in milliseconds, as seconds: whole milliseconds (halves up),
 * limited to MAX_PRESS_TIME. A clock that went back gives 0.
 */
export function delayBetween(fromMs: number, toMs: number): number {
  const ms = Math.round(toMs) - Math.round(fromMs);
  return Math.min(Math.max(ms, 0), MAX_DELAY_MS) / 1000;
}

// "0", or a positive number in digits with at most one point and a digit on each side of it.
const DELAY_TEXT = /^\d+(?:\.\d+)?$/;

/**
 * A number written in decimal digits, rounded to three decimals from its digits (halves up). Binary
 * arithmetic would take 1.2345 as 1.23449999… and round it down.
 */
function roundDecimalText(text: string): number {
  const [whole, fraction = ''] = text.split('.');
  const kept = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const up = fraction.length > 3 && fraction[3] >= '5' ? 1 : 0;
  return (Number(whole) * 1000 + kept + up) / 1000;
}

/**
 * Whether a typed delay is one a step can take: "0" or a positive decimal number, not above
 * MAX_PRESS_TIME.
 */
export function isAcceptableDelay(text: string): boolean {
  if (text !== '0' && !DELAY_TEXT.test(text)) return false;
  const value = Number(text);
  if (text !== '0' && !(value > 0)) return false;
  return value <= MAX_PRESS_TIME;
}

/**
 * The delay a typed text gives a step whose delay is `current`, or undefined when the text is not
 * taken: it must be acceptable and differ from the current delay.
 */
export function typedDelay(text: string, current: number): number | undefined {
  if (!isAcceptableDelay(text) || Number(text) === current) return undefined;
  return roundDecimalText(text);
}
