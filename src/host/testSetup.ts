// Shared set-up of the host's unit tests: the per-user data folder (and with it the log folder) is
// moved to a temporary folder, so no test writes into a user's real folders.
import os from 'node:os';
import path from 'node:path';

const folder = path.join(
  os.tmpdir(),
  'velmora-host-tests',
  `worker-${process.env.VITEST_POOL_ID ?? '0'}`,
);
if (!process.argv.some((arg) => arg.startsWith('--user-data-dir='))) {
  process.argv.push(`--user-data-dir=${folder}`);
}
