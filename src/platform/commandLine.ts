// The program's command-line switches, plus those appended for the window host's engine.
import type { CommandLine } from './types';

export interface EngineCommandLine extends CommandLine {
  /** The appended switches, as engine arguments ("--name" or "--name=value"). */
  appended(): string[];
}

export function createCommandLine(argv: readonly string[]): EngineCommandLine {
  const appended = new Map<string, string>();
  const fromArgv = (name: string): string | undefined => {
    for (const arg of argv) {
      if (arg === `--${name}`) return '';
      if (arg.startsWith(`--${name}=`)) return arg.slice(name.length + 3);
    }
    return undefined;
  };
  return {
    hasSwitch: (name) => appended.has(name) || fromArgv(name) !== undefined,
    getSwitchValue: (name) => appended.get(name) ?? fromArgv(name) ?? '',
    appendSwitch: (name, value) => {
      appended.set(name, value ?? '');
    },
    appended: () =>
      [...appended].map(([name, value]) => (value ? `--${name}=${value}` : `--${name}`)),
  };
}
