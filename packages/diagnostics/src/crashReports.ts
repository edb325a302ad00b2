// The 3 most recent crash reports of the maker's programs, wherever this system keeps them. On
// Linux: the browser's own crash dumps in the window's profile, and the system's crash records of
// the program's processes (the crash-report folder, and the core-dump journal through its
// command); on Windows: Windows' error-report folders of the program; on macOS: the diagnostic
// reports, with the device and session tracking identifiers the system adds replaced.
import { createReadStream } from 'node:fs';
import { open, readdir, stat } from 'node:fs/promises';
import { createInterface } from 'node:readline';
import path from 'node:path';
import {
  commandOutput,
  jsonRecords,
  readWhole,
  redactContent,
  textField,
  type CollectContext,
} from './context';
import { redactMacTrackingIdentifiers } from './macReports';

export const MOST_RECENT_CRASH_REPORTS = 3;

export interface CrashSources {
  platform: NodeJS.Platform;
  /** Executable names of the maker's programs, matched in any case, with or without ".exe". */
  programNames: string[];
  /** A crash record whose command line holds one of these is of this program (its folders). */
  commandLineMarks: string[];
  /** The window's browser profile (Linux: its crash dumps). */
  browserProfileFolder?: string;
  /** Linux: the system's crash-report folder. */
  linuxCrashFolder: string;
  /** Windows: the error-report folders (archived and queued, the computer's and the user's). */
  windowsReportFolders: string[];
  /** macOS: the diagnostic-report folders (the user's and the computer's). */
  macReportFolders: string[];
}

/** One crash report found, packed only when it is among the most recent. */
interface Candidate {
  time: number;
  what: string;
  pack(): Promise<void>;
}

const exeName = (file: string) =>
  file
    .split(/[\\/]/)
    .pop()!
    .replace(/\.exe$/i, '')
    .toLowerCase();

function isProgram(sources: CrashSources, executable: string): boolean {
  const name = exeName(executable);
  return sources.programNames.some((n) => exeName(n) === name);
}

const hasMark = (sources: CrashSources, text: string) =>
  sources.commandLineMarks.some((mark) => mark !== '' && text.includes(mark));

interface FoundFile {
  name: string;
  file: string;
  time: number;
  isFolder: boolean;
}

async function filesIn(folder: string): Promise<FoundFile[]> {
  const names = await readdir(folder, { withFileTypes: true });
  const found = await Promise.all(
    names.map(async (d) => {
      const file = path.join(folder, d.name);
      const info = await stat(file).catch(() => null);
      return info ? { name: d.name, file, time: info.mtimeMs, isFolder: info.isDirectory() } : null;
    }),
  );
  return found.filter((f) => f !== null);
}

/** A folder that is not there holds no crash reports; one that can't be read is named. */
async function listFolder(context: CollectContext, folder: string, label: string) {
  try {
    return await filesIn(folder);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT')
      context.collection.skip(
        context.redact(`${label} (${folder})`),
        'the folder could not be read',
      );
    return [];
  }
}

function fileCandidate(
  context: CollectContext,
  file: FoundFile,
  under: string,
  transform: (content: Buffer) => Buffer = (c) => redactContent(context, c),
): Candidate {
  return {
    time: file.time,
    what: file.file,
    async pack() {
      const content = await readWhole(context, file.file);
      if (content === null) return;
      context.collection.add({
        name: context.redact(`${under}/${file.name}`),
        content: transform(content),
        from: context.redact(file.file),
      });
    },
  };
}

// ---- Linux ----------------------------------------------------------------------------------------

async function browserDumps(context: CollectContext, profile: string): Promise<Candidate[]> {
  const found: Candidate[] = [];
  for (const part of ['completed', 'pending']) {
    const folder = path.join(profile, 'Crash Reports', part);
    for (const file of await listFolder(context, folder, "the browser's crash dumps"))
      if (!file.isFolder && file.name.endsWith('.dmp'))
        found.push(fileCandidate(context, file, 'crashes/browser'));
  }
  return found;
}

/** The system crash-report folder's text records, without the core dump they carry. */
export function crashRecordFields(text: string): { executable: string; commandLine: string } {
  const field = (key: string) => new RegExp(`^${key}: (.*)$`, 'm').exec(text)?.[1]?.trim() ?? '';
  return { executable: field('ExecutablePath'), commandLine: field('ProcCmdline') };
}

/**
 * A crash record read line by line without its core dump (the memory of the process, often
 * hundreds of megabytes, continued on indented lines), up to `max` characters.
 */
async function readWithoutCoreDump(file: string, max: number): Promise<string> {
  const input = createReadStream(file);
  const lines = createInterface({ input, crlfDelay: Infinity });
  let out = '';
  let inCoreDump = false;
  try {
    for await (const line of lines) {
      if (inCoreDump && /^[ \t]/.test(line)) continue;
      inCoreDump = /^CoreDump:/.test(line);
      const kept = inCoreDump ? 'CoreDump: (left out)' : line;
      if (out.length + kept.length + 1 > max) break;
      out += `${kept}\n`;
    }
    return out;
  } finally {
    lines.close();
    input.destroy();
  }
}

/** The fields that tell whose a record is stand at its start, before the core dump. */
const RECORD_HEAD_BYTES = 64 * 1024;

async function readHead(file: string): Promise<string> {
  const handle = await open(file, 'r');
  try {
    const buffer = Buffer.alloc(RECORD_HEAD_BYTES);
    const { bytesRead } = await handle.read(buffer, 0, buffer.length, 0);
    return buffer.subarray(0, bytesRead).toString('utf8');
  } finally {
    await handle.close();
  }
}

async function systemCrashFiles(
  context: CollectContext,
  sources: CrashSources,
): Promise<Candidate[]> {
  const found: Candidate[] = [];
  const files = await listFolder(context, sources.linuxCrashFolder, "the system's crash records");
  for (const file of files.filter((f) => !f.isFolder && f.name.endsWith('.crash'))) {
    // Other programs' records are none of this archive's business, and not named in it.
    const head = await readHead(file.file).catch(() => null);
    if (head === null) {
      context.collection.skip(context.redact(file.file), 'the file could not be read');
      continue;
    }
    const { executable, commandLine } = crashRecordFields(head);
    if (!isProgram(sources, executable) && !hasMark(sources, commandLine)) continue;
    found.push({
      time: file.time,
      what: file.file,
      async pack() {
        const text = await readWithoutCoreDump(file.file, context.limits.maxFileBytes).catch(
          () => null,
        );
        if (text === null) {
          context.collection.skip(context.redact(file.file), 'the file could not be read');
          return;
        }
        context.collection.add({
          name: context.redact(`crashes/system/${file.name}`),
          content: Buffer.from(context.redact(text), 'utf8'),
          from: context.redact(file.file),
        });
      },
    });
  }
  return found;
}

/** How many of the journal's newest core dumps are looked at for a process of this program. */
const COREDUMPS_LOOKED_AT = 20;

async function journalCoreDumps(
  context: CollectContext,
  sources: CrashSources,
): Promise<Candidate[]> {
  const what = "the system's core-dump journal (coredumpctl)";
  const output = await commandOutput(
    context,
    what,
    'coredumpctl',
    ['--no-pager', '--json=short', 'list'],
    // Its way of saying the journal holds none.
    /No coredumps found/i,
  );
  if (output === null) return [];
  let records: Record<string, unknown>[];
  try {
    records = jsonRecords(output);
  } catch {
    context.collection.skip(what, 'its list could not be read');
    return [];
  }
  const dumps = records
    .map((r) => ({
      // Microseconds since 1970.
      time: Number(r.time) / 1000,
      pid: Number(r.pid),
      exe: textField(r.exe) ?? '',
    }))
    .filter((d) => Number.isSafeInteger(d.pid) && d.pid > 0 && Number.isFinite(d.time))
    .sort((a, b) => b.time - a.time)
    .slice(0, COREDUMPS_LOOKED_AT);
  const found: Candidate[] = [];
  for (const dump of dumps) {
    const info = await commandOutput(context, `${what}, process ${dump.pid}`, 'coredumpctl', [
      '--no-pager',
      'info',
      String(dump.pid),
    ]);
    if (info === null) continue;
    const commandLine = /^\s*Command Line: (.*)$/m.exec(info)?.[1] ?? '';
    if (!isProgram(sources, dump.exe) && !hasMark(sources, commandLine)) continue;
    found.push({
      time: dump.time,
      what: `core dump of process ${dump.pid}`,
      async pack() {
        context.collection.add({
          name: `crashes/system/coredump-${dump.pid}-${Math.round(dump.time)}.txt`,
          content: Buffer.from(context.redact(info), 'utf8'),
          from: context.redact(`coredumpctl info ${dump.pid}`),
        });
      },
    });
  }
  return found;
}

async function linuxCandidates(context: CollectContext, sources: CrashSources) {
  return [
    ...(sources.browserProfileFolder
      ? await browserDumps(context, sources.browserProfileFolder)
      : []),
    ...(await systemCrashFiles(context, sources)),
    ...(await journalCoreDumps(context, sources)),
  ];
}

// ---- Windows --------------------------------------------------------------------------------------

/** Windows names a report folder after its kind and program: "AppCrash_Nexador.exe_1f2e…_…". */
function isProgramReportFolder(sources: CrashSources, folderName: string): boolean {
  const lower = folderName.toLowerCase();
  return sources.programNames.some((name) => {
    const exe = /\.exe$/i.test(name) ? name : `${name}.exe`;
    return lower.includes(`_${exe.toLowerCase()}_`);
  });
}

async function windowsCandidates(context: CollectContext, sources: CrashSources) {
  const found: Candidate[] = [];
  for (const folder of sources.windowsReportFolders) {
    for (const report of await listFolder(context, folder, "Windows' error reports")) {
      if (!report.isFolder || !isProgramReportFolder(sources, report.name)) continue;
      found.push({
        time: report.time,
        what: report.file,
        async pack() {
          // Copied as Windows wrote them: memory snapshots and the UTF-16 report alike.
          for (const file of await listFolder(context, report.file, 'a Windows error report')) {
            if (!file.isFolder)
              await fileCandidate(context, file, `crashes/windows/${report.name}`).pack();
          }
        },
      });
    }
  }
  return found;
}

// ---- macOS ----------------------------------------------------------------------------------------

const MAC_REPORT = /\.(ips|crash|hang|spin|diag)$/i;

function isProgramReport(sources: CrashSources, fileName: string): boolean {
  const lower = fileName.toLowerCase();
  return sources.programNames.some((name) => {
    const n = exeName(name);
    return lower.startsWith(`${n}-`) || lower.startsWith(`${n}_`) || lower.startsWith(`${n}.`);
  });
}

async function macCandidates(context: CollectContext, sources: CrashSources) {
  const found: Candidate[] = [];
  for (const folder of sources.macReportFolders) {
    for (const file of await listFolder(context, folder, 'the diagnostic reports')) {
      if (file.isFolder || !MAC_REPORT.test(file.name) || !isProgramReport(sources, file.name))
        continue;
      found.push(
        fileCandidate(context, file, 'crashes/macos', (content) =>
          Buffer.from(
            context.redact(redactMacTrackingIdentifiers(content.toString('utf8'))),
            'utf8',
          ),
        ),
      );
    }
  }
  return found;
}

// ---------------------------------------------------------------------------------------------------

export async function collectCrashReports(
  context: CollectContext,
  sources: CrashSources,
): Promise<void> {
  const byPlatform: Partial<Record<NodeJS.Platform, typeof linuxCandidates>> = {
    linux: linuxCandidates,
    win32: windowsCandidates,
    darwin: macCandidates,
  };
  const find = byPlatform[sources.platform];
  if (!find) {
    context.collection.skip('crash reports', `not collected on ${sources.platform}`);
    return;
  }
  const candidates = (await find(context, sources)).sort((a, b) => b.time - a.time);
  let packed = 0;
  for (const candidate of candidates) {
    if (packed === MOST_RECENT_CRASH_REPORTS) {
      context.collection.skip(
        context.redact(candidate.what),
        `older than the ${MOST_RECENT_CRASH_REPORTS} most recent crash reports`,
      );
      continue;
    }
    const before = context.collection.entries.length;
    await candidate.pack();
    if (context.collection.entries.length > before) packed += 1;
  }
  if (packed === 0) context.collection.skip('crash reports', 'none of the program found');
}
