// One export: the host runs the diagnostics worker and answers; the window waits a little longer
// than the worker may run, so its progress dialog always ends.
import { DIAGNOSTICS_TIME_LIMIT_MS } from '../../../shared/diagnostics';
import { settings } from '../settingsShared';

/** The worker's time limit and a margin for the host to stop it and answer. */
export const EXPORT_ANSWER_LIMIT_MS = DIAGNOSTICS_TIME_LIMIT_MS + 30_000;

/** True when the archive was written; every failure's reason goes to the console. */
export function exportArchive(filePath: string): Promise<boolean> {
  return new Promise((resolve) => {
    const fail = (reason: unknown) => {
      console.error('exportLog failed: ', reason);
      resolve(false);
    };
    const timer = setTimeout(
      () => fail(`no answer within ${EXPORT_ANSWER_LIMIT_MS / 1000} s`),
      EXPORT_ANSWER_LIMIT_MS,
    );
    settings()
      .exportLog(filePath)
      .then((answer) => (answer.success === true ? resolve(true) : fail(answer.error)), fail)
      .finally(() => clearTimeout(timer));
  });
}
