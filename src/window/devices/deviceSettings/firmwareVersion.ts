const PLAIN_DECIMAL = /^\s*\d*(\.\d+)?\s*$/;

/**
 * A firmware version with exactly two decimals ("1.5" → "1.50", "" → "0.00"). A version that is
 * not a plain decimal number (such as "1.2.3") is shown as the service gave it.
 */
export const formatFirmwareVersion = (version: string | number | undefined): string => {
  const text = String(version ?? '');
  if (!PLAIN_DECIMAL.test(text)) return text;
  return (Number(text.trim()) || 0).toFixed(2);
};
