// A process runner for tests: every call is recorded and answered by a script, so the host's checks of
// other systems run on this machine against the outputs those systems print.
import {
  CommandFailure,
  type CommandOutput,
  type DetachedStartOptions,
  type ProcessRunner,
} from '../processRunner';

export type ProcessCall =
  | { kind: 'commandLine'; commandLine: string }
  | { kind: 'file'; file: string; args: string[]; env?: Record<string, string> }
  | { kind: 'detached'; file: string; args: string[]; options: DetachedStartOptions };

/** What a scripted call gives: output, or a failure (with the output it printed). */
export type ScriptedOutcome =
  | (Partial<CommandOutput> & { fail?: undefined })
  | (Partial<CommandOutput> & { fail: string; exitCode?: number });

export type ProcessScript = (call: ProcessCall) => ScriptedOutcome | Promise<ScriptedOutcome>;

export interface ScriptedProcessRunner extends ProcessRunner {
  readonly calls: ProcessCall[];
  /** Replaces the script for the calls that follow. */
  setScript(script: ProcessScript): void;
}

export function createScriptedProcessRunner(
  script: ProcessScript = () => ({}),
): ScriptedProcessRunner {
  let current = script;
  const calls: ProcessCall[] = [];
  async function answer(call: ProcessCall): Promise<CommandOutput> {
    calls.push(call);
    const outcome = await current(call);
    const output = { stdout: outcome.stdout ?? '', stderr: outcome.stderr ?? '' };
    if (outcome.fail !== undefined) {
      throw new CommandFailure(outcome.fail, { ...output, exitCode: outcome.exitCode ?? 1 });
    }
    return output;
  }
  return {
    calls,
    setScript(next) {
      current = next;
    },
    runCommandLine: (commandLine) => answer({ kind: 'commandLine', commandLine }),
    runFile: (file, args, options = {}) =>
      answer(
        options.env
          ? { kind: 'file', file, args: [...args], env: options.env }
          : { kind: 'file', file, args: [...args] },
      ),
    startDetached: async (file, args, options = {}) => {
      const { stdout } = await answer({ kind: 'detached', file, args: [...args], options });
      // A script may give the started process an id as its output.
      return stdout === '' ? undefined : Number(stdout);
    },
  };
}
