// What every collector works with: the collection it adds to, the caps, the redaction, and the
// system's commands, run as a program with an argument list, never through a shell.
import { open, stat } from 'node:fs/promises';
import type { DiagnosticsLimits } from './limits';
import type { Collection } from './manifest';
import type { ByteRedactor, Redactor } from './redact';

export interface CommandRunner {
  runFile(file: string, args: readonly string[]): Promise<{ stdout: string; stderr: string }>;
}

export interface CollectContext {
  collection: Collection;
  limits: DiagnosticsLimits;
  redact: Redactor;
  redactBytes: ByteRedactor;
  /** Without one, what only a command can tell is named in the manifest as not read. */
  runner?: CommandRunner;
  now: Date;
}

const firstLine = (text: string) => text.trim().split(/\r?\n/)[0]?.slice(0, 200) ?? '';

/**
 * A command's output, or null once the manifest says why it could not be read. A command that
 * ends with a failure to say it found nothing (`noneFound` matches what it printed) gives ''.
 */
export async function commandOutput(
  context: CollectContext,
  what: string,
  file: string,
  args: readonly string[],
  noneFound?: RegExp,
): Promise<string | null> {
  if (!context.runner) {
    context.collection.skip(what, 'the system commands were not available to this export');
    return null;
  }
  try {
    return (await context.runner.runFile(file, args)).stdout;
  } catch (error) {
    const stderr = (error as { stderr?: unknown }).stderr;
    const message = error instanceof Error ? error.message : String(error);
    // What the command printed says more than the runner's "Command failed: <command line>".
    const said = typeof stderr === 'string' && stderr.trim() !== '' ? stderr : message;
    if (noneFound?.test(said)) return '';
    const reason = firstLine(said);
    context.collection.skip(what, context.redact(`the command failed: ${reason}`));
    return null;
  }
}

/** Valid UTF-8 text without NUL bytes; anything else is handled byte for byte. */
function isText(content: Buffer): boolean {
  if (content.includes(0)) return false;
  return !content.toString('utf8').includes('\uFFFD');
}

/** Text has the name replaced with "<user>"; other files keep every byte's offset. */
export function redactContent(context: CollectContext, content: Buffer): Buffer {
  return isText(content)
    ? Buffer.from(context.redact(content.toString('utf8')), 'utf8')
    : context.redactBytes(content);
}

/** A whole file, or null (and the manifest says why) when it is too large or unreadable. */
export async function readWhole(context: CollectContext, file: string): Promise<Buffer | null> {
  try {
    const info = await stat(file);
    if (info.size > context.limits.maxFileBytes) {
      context.collection.skip(
        context.redact(file),
        'larger than the archive takes for one file, and of no use cut',
      );
      return null;
    }
    const handle = await open(file, 'r');
    try {
      return await handle.readFile();
    } finally {
      await handle.close();
    }
  } catch {
    context.collection.skip(context.redact(file), 'the file could not be read');
    return null;
  }
}

/** Records from outside, rebuilt field by field: text fields only, cut to a sane length. */
export function textField(value: unknown, max = 4000): string | undefined {
  if (typeof value === 'string') return value.slice(0, max);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Values of a JSON array (or the one object PowerShell writes for a single result). */
export function jsonRecords(text: string): Record<string, unknown>[] {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  const parsed: unknown = JSON.parse(trimmed);
  const list = Array.isArray(parsed) ? parsed : [parsed];
  return list.filter(
    (item): item is Record<string, unknown> => typeof item === 'object' && item !== null,
  );
}

export function jsonContent(context: CollectContext, value: unknown): Buffer {
  return Buffer.from(context.redact(JSON.stringify(value, null, 2)), 'utf8');
}
