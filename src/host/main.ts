// The program's entry: the host on the desktop runtime over a Chromium-family browser.
import { createChromiumRuntime } from '../platform/chromium/chromiumRuntime';
import { createSystemDialogs } from '../platform/dialogs/systemDialogs';
import { startHost } from './startup';
import { logger } from './util';

const runtime = createChromiumRuntime({
  dialogs: createSystemDialogs(),
  log: (level, message) => logger[level](message),
});
await startHost(runtime);
