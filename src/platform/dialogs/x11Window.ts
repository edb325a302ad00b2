// The main window's X11 id, so that zenity's dialogs can be attached to it: the browser draws the
// window, so the runtime knows only its title and the browser's process. xwininfo lists the windows
// and xprop confirms the one whose exact title and owning process are ours (both from x11-utils).
// Without those tools, on Wayland or when nothing matches, there is no id and the dialog shows
// without a parent, as before.
import type { DialogCommand } from './commands';
import type { DialogRun } from './systemDialogs';

export interface MainWindowOnScreen {
  /** The window's exact title. */
  title: string;
  /** The browser process that owns it, when known. */
  pid?: number;
}

/** One step of the lookup: the command to run; the lookup goes on with its run. */
export type WindowLookup = Generator<DialogCommand, string | undefined, DialogRun>;

/** Whether windows of this session are X11 windows that another program can attach to. */
export function isX11Session(env: NodeJS.ProcessEnv): boolean {
  if (!env.DISPLAY) return false;
  // Under Wayland, X11 programs are strangers to the Wayland windows and cannot be their children.
  return !env.WAYLAND_DISPLAY && env.XDG_SESSION_TYPE !== 'wayland';
}

/** The leading ASCII run of the title, which xwininfo prints intact whatever the locale. */
function asciiPrefix(title: string): string {
  const match = /^[\x20-\x7e]*/.exec(title);
  return match ? match[0] : '';
}

/** Ids of the windows whose name, as xwininfo prints it, begins with `prefix`. */
export function windowsNamedLike(tree: string, prefix: string): string[] {
  const ids: string[] = [];
  for (const line of tree.split('\n')) {
    const match = /^\s*(0x[0-9a-f]+) "(.*)": \(/.exec(line);
    if (match && match[2].startsWith(prefix)) ids.push(match[1]);
  }
  return ids;
}

/** A quoted xprop value printed in the C locale: octal escapes for every byte beyond ASCII. */
function decodeCLocaleText(quoted: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < quoted.length; i += 1) {
    const char = quoted[i];
    if (char === '\\' && /^[0-7]{3}$/.test(quoted.slice(i + 1, i + 4))) {
      bytes.push(parseInt(quoted.slice(i + 1, i + 4), 8));
      i += 3;
    } else if (char === '\\' && i + 1 < quoted.length) {
      bytes.push(quoted.charCodeAt(i + 1));
      i += 1;
    } else {
      bytes.push(char.charCodeAt(0));
    }
  }
  return Buffer.from(bytes).toString('utf8');
}

/** The owning process and the title from `xprop -notype _NET_WM_PID _NET_WM_NAME` output. */
export function readWindowProperties(output: string): { pid?: number; title?: string } {
  const pid = /^_NET_WM_PID = (\d+)$/m.exec(output);
  const title = /^_NET_WM_NAME = "(.*)"$/m.exec(output);
  return {
    pid: pid ? Number(pid[1]) : undefined,
    title: title ? decodeCLocaleText(title[1]) : undefined,
  };
}

/** The lookup, step by step; the caller runs each command (blocking or not). */
export function* findMainWindowId(target: MainWindowOnScreen): WindowLookup {
  // A UTF-8 locale makes xwininfo print the names it can; the candidates are checked exactly below.
  const tree = yield {
    file: 'xwininfo',
    args: ['-root', '-tree'],
    env: { LC_ALL: 'C.UTF-8' },
  };
  if (tree.error || tree.exitCode !== 0) return undefined;
  for (const id of windowsNamedLike(tree.stdout, asciiPrefix(target.title))) {
    const props = yield {
      file: 'xprop',
      args: ['-id', id, '-notype', '_NET_WM_PID', '_NET_WM_NAME'],
      env: { LC_ALL: 'C' },
    };
    if (props.error || props.exitCode !== 0) continue;
    const { pid, title } = readWindowProperties(props.stdout);
    if (title !== target.title) continue;
    if (target.pid !== undefined && pid !== target.pid) continue;
    return id;
  }
  return undefined;
}
