// Opening an address or a file with the system's default handler. The target is passed as one
// argument to the system's opener, never through a command interpreter.
import { spawn } from 'node:child_process';
import type { ShellHost } from './types';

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

function launch(target: string): Promise<string> {
  const { command, args } = openerCommand(target);
  return new Promise((resolve) => {
    const child = spawn(command, args, { detached: true, stdio: 'ignore', windowsHide: true });
    child.once('error', (error) => resolve(error.message));
    child.once('spawn', () => {
      child.unref();
      resolve('');
    });
  });
}

export function createSystemShell(): ShellHost {
  return {
    async openExternal(url) {
      const error = await launch(url);
      if (error) throw new Error(error);
    },
    openPath: (filePath) => launch(filePath),
  };
}
