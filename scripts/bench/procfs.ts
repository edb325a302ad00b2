// Readings of running processes from /proc (Linux): resident and private memory, CPU time, and the
// processes below a process.
import { readFileSync, readdirSync } from 'node:fs';
import { statFields } from '../../src/platform/processTable';

function fieldsOf(file: string, names: string[]): Record<string, number> {
  const found: Record<string, number> = {};
  try {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const [key, value] = line.split(':');
      if (names.includes(key)) found[key] = Number(value.trim().split(/\s+/)[0]);
    }
  } catch {
    // The process has ended.
  }
  return found;
}

function parentOf(pid: number): number {
  return fieldsOf(`/proc/${pid}/status`, ['PPid']).PPid ?? 0;
}

/** Resident memory in MiB. */
export function residentMiB(pid: number): number {
  return (fieldsOf(`/proc/${pid}/status`, ['VmRSS']).VmRSS ?? 0) / 1024;
}

/**
 * Memory a process holds for itself, in MiB: its anonymous pages and its shared-memory pages, each
 * page shared between processes counted in shares. Pages of files (the browser's program and
 * libraries), which other copies of the browser on the machine share, are left out.
 */
export function privateMiB(pid: number): number {
  const f = fieldsOf(`/proc/${pid}/smaps_rollup`, ['Pss_Anon', 'Pss_Shmem']);
  return ((f.Pss_Anon ?? 0) + (f.Pss_Shmem ?? 0)) / 1024;
}

const TICKS_PER_SECOND = 100;

/**
 * CPU seconds a process has used, and its ended children that it waited for (the commands it ran);
 * live children are read on their own.
 */
export function cpuSeconds(pid: number): number {
  const fields = statFields('/proc', pid);
  if (fields === null) return 0;
  const [utime, stime, cutime, cstime] = fields.slice(11, 15).map(Number);
  return (utime + stime + cutime + cstime) / TICKS_PER_SECOND;
}

/** Every process below `root`: its children, their children, and so on. */
export function descendants(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const pid = Number(name);
    const parent = parentOf(pid);
    children.set(parent, [...(children.get(parent) ?? []), pid]);
  }
  const found: number[] = [];
  const queue = [root];
  while (queue.length > 0) {
    for (const child of children.get(queue.shift() as number) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

/**
 * What a browser process is for, from its command line: "browser" for the main process, else its
 * `--type` ("renderer", "gpu-process", "zygote", "utility", …). The browser rewrites its children's
 * command lines into one line with spaces.
 */
export function browserProcessKind(pid: number): string {
  try {
    const words = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/);
    const type = words.find((word) => word.startsWith('--type='));
    return type ? type.slice('--type='.length) : 'browser';
  } catch {
    return 'ended';
  }
}
