// Real processes for the host's supervision tests, seen through a filter: the process list shows only
// the programs this runner started, so services of other runs on the machine cannot stand in for the
// test's own.
import type { ProcessRunner } from '../../platform/processRunner';
import { createProcessTable, type ProcessTable } from '../../platform/processTable';

export interface OwnProcesses {
  runner: ProcessRunner;
  /** The system's process table, listing only what `runner` started. */
  table: ProcessTable;
  /** Process ids of the programs started, in order. */
  started: number[];
}

/** `started` collects the ids of what this runner starts (a list of the caller's, or a new one). */
export function ownProcessesOnly(real: ProcessRunner, started: number[] = []): OwnProcesses {
  const runner: ProcessRunner = {
    runCommandLine: (line) => real.runCommandLine(line),
    runFile: (file, args, options) => real.runFile(file, args, options),
    async startDetached(file, args, options) {
      const pid = await real.startDetached(file, args, options);
      if (pid) started.push(pid);
      return pid;
    },
  };
  const system = createProcessTable();
  const table: ProcessTable = {
    list: (uid) => system.list(uid).filter((listed) => started.includes(listed.pid)),
    identity: (pid) => system.identity(pid),
  };
  return { runner, table, started };
}

export function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Ends every started program that still runs. */
export function endStarted(started: readonly number[]): void {
  for (const pid of started) if (isAlive(pid)) process.kill(pid, 'SIGTERM');
}
