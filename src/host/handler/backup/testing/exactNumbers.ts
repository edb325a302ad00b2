// A configuration text whose numbers a JavaScript number cannot hold exactly: a backup and a restore
// must carry each of them digit for digit.
export const EXACT_NUMBERS_CONFIG =
  '{"devices":{"C1":{"serial":18446744073709551615,"level":1e400,"ratio":0.10000000000000000555,"offset":-0,"scale":2E+3}},"note":"café"}';

/** The same value as the local backup file holds it: two-space indentation. */
export const EXACT_NUMBERS_FILE = `{
  "devices": {
    "C1": {
      "serial": 18446744073709551615,
      "level": 1e400,
      "ratio": 0.10000000000000000555,
      "offset": -0,
      "scale": 2E+3
    }
  },
  "note": "café"
}`;
