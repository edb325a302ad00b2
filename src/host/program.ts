// The program: the host on the desktop runtime over a Chromium-family browser.
import { browserVersionsAnswered } from '../platform/chromium/appInfo';
import { createChromiumRuntime } from '../platform/chromium/chromiumRuntime';
import { createSystemDialogs, nodeDialogExecutor } from '../platform/dialogs/systemDialogs';
import { startHost } from './startup';
import { APP_NAME } from './flags';
import { endHostLog, logger } from './logger';

const endProcess = (exitCode: number) => {
  // The log's last lines reach the file before the process ends.
  void endHostLog().finally(() => process.exit(exitCode));
};

/** The runtime of this run. */
export const runtime = createChromiumRuntime({
  // The page's title is the program's name: the dialogs find the main window by it.
  dialogs: createSystemDialogs(process.platform, nodeDialogExecutor, {
    programName: APP_NAME,
    browserPid: () => runtime.browserProcessId(),
  }),
  log: (level, message) => logger[level](message),
  exit: endProcess,
});

// Ctrl+C in the terminal, or the system asking the program to stop: the program's own quit; a
// second request ends the process at once.
let stopRequested = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // A package's exit hook raises the signal again at once, which would be taken for the second
  // request; what it cleans up it also cleans up at the exit.
  process.removeAllListeners(signal);
  process.on(signal, () => {
    if (stopRequested) endProcess(1);
    stopRequested = true;
    runtime.app.quit();
  });
}

// The browser asked its version at the entry has answered by now, or does so while this waits.
await browserVersionsAnswered();
await startHost(runtime);
