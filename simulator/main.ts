// The simulated device service as a program: `npm run simulator -- [--config-dir DIR]
// [--data-dir DIR] [--port N]`. Without --config-dir it publishes its port and fingerprint where
// the host looks for them. `npm run simulator -- stop [--config-dir DIR] [--data-dir DIR]` ends
// the one serving that folder, by the pid it recorded in its data folder.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { hostFoldersForCommandLine } from '../src/host/hostFolders';
import { removePidFile, stopRecordedSimulator, writePidFile } from './pidFile';
import { startSimulator, type RunningSimulator } from './server';

export const PROCESS_TITLE = 'Nexador';
export const DATA_FOLDER_NAME = 'nexador-sim';

export interface CliOptions {
  /** `stop`: end the simulator serving the folder instead of starting one. */
  command: 'run' | 'stop';
  configDir?: string;
  dataDir?: string;
  port: number;
}

/** The switches; unknown ones are refused so that a typing error is not silently ignored. */
export function readCliOptions(argv: string[]): CliOptions {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      'config-dir': { type: 'string' },
      'data-dir': { type: 'string' },
      port: { type: 'string' },
      // Read by the host's folder choice when no --config-dir is given.
      'user-data-dir': { type: 'string' },
    },
    strict: true,
  });
  if (positionals.length > 1 || (positionals.length === 1 && positionals[0] !== 'stop')) {
    throw new Error(`unknown command "${positionals.join(' ')}"`);
  }
  const port = values.port === undefined ? 0 : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not "${values.port}"`);
  }
  return {
    command: positionals[0] === 'stop' ? 'stop' : 'run',
    configDir: values['config-dir'],
    dataDir: values['data-dir'],
    port,
  };
}

/** The data folder lies beside the configuration folder unless it is given. */
export function defaultDataDir(configDir: string): string {
  return path.join(path.dirname(path.resolve(configDir)), DATA_FOLDER_NAME);
}

/**
 * Names the process `Nexador`. On Linux only its short name changes, so its command line (which
 * names the folder it serves, and which the host's supervision reads) stays whole; the process
 * title would overwrite it.
 */
function nameProcess(): void {
  if (process.platform === 'linux') {
    try {
      writeFileSync('/proc/self/comm', PROCESS_TITLE);
      return;
    } catch {
      // No /proc to write: the title below names it all the same.
    }
  }
  process.title = PROCESS_TITLE;
}

function stamp(line: string): void {
  console.log(`${new Date().toISOString()} [Nexador] ${line}`);
}

/** Ends the simulator serving the folder; the exit code says whether one is still running. */
async function stop(configDir: string, dataDir: string): Promise<number> {
  const outcome = await stopRecordedSimulator(dataDir);
  switch (outcome.kind) {
    case 'stopped':
      console.log(`Nexador: stopped the simulated service ${outcome.pid} serving ${configDir}`);
      return 0;
    case 'none':
      console.log(`Nexador: no simulated service is recorded for ${configDir}`);
      return 0;
    case 'stale':
      console.log(
        `Nexador: process ${outcome.pid} recorded for ${configDir} is no simulated service any more; nothing was stopped`,
      );
      return 0;
    case 'still running':
      console.error(`Nexador: the simulated service ${outcome.pid} did not stop on SIGTERM`);
      return 1;
  }
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = readCliOptions(process.argv.slice(2));
  } catch (error) {
    console.error(`Nexador: ${(error as Error).message}`);
    console.error(
      'Usage: npm run simulator -- [stop] [--config-dir DIR] [--data-dir DIR] [--port N]',
    );
    process.exit(2);
  }
  const configDir = options.configDir ?? hostFoldersForCommandLine(process.argv).serverConfigFolder;
  const dataDir = options.dataDir ?? defaultDataDir(configDir);
  if (options.command === 'stop') {
    process.exit(await stop(configDir, dataDir));
  }
  nameProcess();
  stamp(`configuration folder ${configDir}, data folder ${dataDir}`);
  // The record lets `stop` find this process; it is there before the port is published, and it
  // goes with the process.
  mkdirSync(dataDir, { recursive: true });
  writePidFile(dataDir);
  let sim: RunningSimulator;
  try {
    sim = await startSimulator({
      configDir,
      dataDir,
      port: options.port,
      log: stamp,
      keepReceived: false,
    });
  } catch (error) {
    removePidFile(dataDir);
    throw error;
  }
  const shutDown = (signal: string) => {
    stamp(`${signal}: stopping`);
    removePidFile(dataDir);
    sim.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => shutDown('SIGINT'));
  process.on('SIGTERM', () => shutDown('SIGTERM'));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: Error) => {
    console.error(`Nexador could not start: ${error.message}`);
    process.exit(1);
  });
}
