// Values the key-assignment screens share. The host flag `isMac` and `rtlLangs` are the shell's.

/** The application id that stands for all applications. */
export const ALL_APPS = '*';

/** The profile id under which the service reports its working copy of the active profile. */
export const CURRENT_PROFILE_ID = 9999;

/**
 * Milliseconds after a selection within which a macOS tap-to-click lets a reply for the key selected
 * before arrive. The `keys` slice files every reply under its own key, so no window is needed there.
 */
export const FIX_TAP_TO_CLICK_BUG_EVENT_TRIGGER_THRESHOLD = 150;

// Height of the keyboard pictures as a fraction of 678 px; the tables' pixel boxes were measured
// on the picture drawn that high (372.9 px).
export const INIT_HEIGHT = 0.55;
