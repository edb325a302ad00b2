// Opening an address or a file with the system's default handler. The target is passed as one
// argument to the system's opener, never through a command interpreter.
import { spawn } from 'node:child_process';
import type { ShellHost } from './types';
import { webAddress } from './webAddress';

export interface OpenerCommand {
  command: string;
  args: string[];
}

export function openerCommand(
  target: string,
  platform: NodeJS.Platform = process.platform,
): OpenerCommand {
  switch (platform) {
    case 'win32':
      // The URL handler of the shell's own library opens addresses and files alike without cmd's
      // parsing of "&" and "^".
      return { command: 'rundll32.exe', args: ['url.dll,FileProtocolHandler', target] };
    case 'darwin':
      return { command: 'open', args: [target] };
    default:
      return { command: 'xdg-open', args: [target] };
  }
}

/**
 * Starts the opener on the target: "" once it runs, or why it could not start. With `waitForExit`
 * the answer waits for the opener to end, and a failure status is an error too: xdg-open, for one,
 * starts fine and then ends with a status when nothing on the system can open the file.
 */
function launch(target: string, opener: OpenerCommand, waitForExit: boolean): Promise<string> {
  return new Promise((resolve) => {
    const child = spawn(opener.command, [...opener.args], {
      detached: true,
      stdio: 'ignore',
      windowsHide: true,
    });
    child.once('error', (error) => resolve(error.message));
    child.once('spawn', () => {
      child.unref();
      if (!waitForExit) resolve('');
    });
    if (waitForExit) {
      child.once('exit', (code, signal) => {
        if (code === 0) resolve('');
        else
          resolve(
            `${opener.command} could not open ${target} (${
              code === null ? `signal ${String(signal)}` : `status ${code}`
            })`,
          );
      });
    }
  });
}

export function createSystemShell(
  opener: (target: string) => OpenerCommand = openerCommand,
): ShellHost {
  return {
    async openExternal(url) {
      // The last gate before the system: whatever path an address took, it passes the one check.
      const href = webAddress(url);
      if (href === null) {
        throw new Error(
          `Not opened: an address of ${url.length} characters that is not an absolute http or https address of a sane length`,
        );
      }
      const error = await launch(href, opener(href), false);
      if (error) throw new Error(error);
    },
    openPath: (filePath) => launch(filePath, opener(filePath), true),
  };
}
