// The user's processes read straight from /proc (Linux), with no program started to list them: a
// directory read and two small files a process for the whole list, and one file to tell that a
// process seen before still runs.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export interface ListedProcess {
  pid: number;
  /** The short name, as `ps -o comm` shows it. */
  name: string;
  /** The arguments joined by blanks, as `ps -o args` shows them. */
  commandLine: string;
}

export interface ProcessTable {
  /** The processes that the user `uid` owns. */
  list(uid: number): ListedProcess[];
  /**
   * A text that tells this run of the process apart from any other that gets the same id later (its
   * start time); null when no such process runs (ended, or ended and not yet collected).
   */
  identity(pid: number): string | null;
}

function readText(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/** The fields of /proc/PID/stat after the name, which may itself hold blanks and parentheses. */
export function statFields(root: string, pid: number): string[] | null {
  const stat = readText(path.join(root, String(pid), 'stat'));
  if (stat === null) return null;
  return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
}

export function createProcessTable(root = '/proc'): ProcessTable {
  return {
    list(uid) {
      const found: ListedProcess[] = [];
      for (const entry of readdirSync(root)) {
        if (!/^\d+$/.test(entry)) continue;
        const folder = path.join(root, entry);
        try {
          if (statSync(folder).uid !== uid) continue;
        } catch {
          continue; // Ended meanwhile.
        }
        const name = readText(path.join(folder, 'comm'));
        const argv = readText(path.join(folder, 'cmdline'));
        if (name === null || argv === null) continue;
        found.push({
          pid: Number(entry),
          name: name.trim(),
          commandLine: argv.replace(/\0$/, '').replaceAll('\0', ' '),
        });
      }
      return found;
    },
    identity(pid) {
      const fields = statFields(root, pid);
      // Field 3 is the state, field 22 the start time; both counted from 1 with the id and name.
      if (fields === null || fields[0] === 'Z' || fields[0] === 'X') return null;
      return fields[19] ?? null;
    },
  };
}
