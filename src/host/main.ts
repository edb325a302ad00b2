// The program's entry. The engine's settings come first, before the host's code runs. The browser
// is asked its version in the background (unless the start script's first step has already done
// so), while the host's code and the runtime load, and they then start the browser with a user
// agent that names it.
import { askThisRunsBrowserVersionAhead } from '../platform/chromium/versionAhead';
import { setHostEngineFlags } from './engineFlags';

setHostEngineFlags();
askThisRunsBrowserVersionAhead();

/** The runtime of this run (the first-card benchmark reads the window's page through it). */
export const { runtime } = await import('./program');
