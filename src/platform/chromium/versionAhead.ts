// The browser asked its version as the program starts, before the rest of the runtime has loaded.
import path from 'node:path';
import { resolveWindowHostPaths } from '../paths';
import {
  BROWSER_VERSION_FILE,
  askBrowserVersionAhead,
  defaultAppPath,
  readPackage,
} from './appInfo';
import { findBrowser } from './findBrowser';

/** For the browser and per-user folder that this process's runtime will find. */
export function askThisRunsBrowserVersionAhead(): void {
  try {
    const { userData } = resolveWindowHostPaths({
      appName: readPackage(defaultAppPath).name,
      argv: process.argv,
      env: process.env,
    });
    askBrowserVersionAhead(findBrowser(), path.join(userData, BROWSER_VERSION_FILE));
  } catch {
    // No browser found: the runtime says so when it starts it.
  }
}
