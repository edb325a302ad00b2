// A command runner for tests: every call is recorded and answered by a script, so the collectors of
// other systems run on this machine against the outputs those systems print.
import type { CommandRunner } from '../context';

export interface CommandCall {
  file: string;
  args: string[];
}

/** Output, or a failure (as a command that could not run or ended badly, with what it printed). */
export type CommandAnswer = string | { fail: string; stderr?: string };

export interface ScriptedCommands extends CommandRunner {
  readonly calls: CommandCall[];
}

export function scriptedCommands(script: (call: CommandCall) => CommandAnswer): ScriptedCommands {
  const calls: CommandCall[] = [];
  return {
    calls,
    async runFile(file, args) {
      const call = { file, args: [...args] };
      calls.push(call);
      const answer = script(call);
      if (typeof answer !== 'string')
        throw Object.assign(new Error(answer.fail), { stderr: answer.stderr ?? '' });
      return { stdout: answer, stderr: '' };
    },
  };
}
