// The update dialog's amounts, kept in whole tenths of a megabyte: the shown figures and the bar's
// percentage then come from integers, so 2.3 MB of 10 MB is 23 % and not 22 %.

export const MB = 1024 * 1024;

/** Bytes as whole tenths of a megabyte, rounded down; anything that is no size counts 0. */
export function toTenthsOfMB(bytes: number): number {
  if (!Number.isFinite(bytes) || bytes <= 0) return 0;
  // MB is a power of two, so the division is exact before rounding down.
  return Math.floor((bytes * 10) / MB);
}

/** The bar's percentage of the shown amounts, rounded down; 0 while the total is 0. */
export function downloadPercentage(transferredTenths: number, totalTenths: number): number {
  if (totalTenths <= 0) return 0;
  // Both are integers: a whole quotient divides exactly, any other lies far from the next integer.
  return Math.min(100, Math.floor((transferredTenths * 100) / totalTenths));
}

const withOneDecimal = (tenths: number): string => `${Math.floor(tenths / 10)}.${tenths % 10}`;

const plain = (tenths: number): string =>
  tenths % 10 === 0 ? String(tenths / 10) : withOneDecimal(tenths);

/** "12.3MB/85.7MB": the transferred amount always with one decimal, the total only when it has one. */
export const downloadAmountsText = (transferredTenths: number, totalTenths: number): string =>
  `${withOneDecimal(transferredTenths)}MB/${plain(totalTenths)}MB`;
