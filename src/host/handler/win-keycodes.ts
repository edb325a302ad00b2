// The service's key numbers on Windows (and every host that is not macOS), by key code name.
import { HOST_KEY_NUMBER_ROWS, SHARED_KEY_NUMBERS } from '../../shared/keyNumbers';

export const WIN_KEYCODES: Readonly<Record<string, number>> = Object.freeze({
  ...SHARED_KEY_NUMBERS.win,
  ...HOST_KEY_NUMBER_ROWS.win,
});
