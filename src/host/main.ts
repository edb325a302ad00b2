// The program's entry. The browser is asked its version first, in the background: the host's code
// and the runtime load meanwhile, and then start the browser with a user agent that names it.
import { askThisRunsBrowserVersionAhead } from '../platform/chromium/versionAhead';

askThisRunsBrowserVersionAhead();

/** The runtime of this run (the first-card benchmark reads the window's page through it). */
export const { runtime } = await import('./program');
