// Shared set-up of the host's unit tests: lines logged by code under test stay out of the test
// output; a test that checks them gives its own logger or spies on `logger`.
import { sendHostLogTo } from './logger';

sendHostLogTo({
  error: () => undefined,
  warn: () => undefined,
  info: () => undefined,
  verbose: () => undefined,
  debug: () => undefined,
});
