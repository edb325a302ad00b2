// The host's logger: the rotating log files; and the process's own `logger`, for what comes before
// or outlives a start (the desktop runtime, the process-wide HTTP clients' certificate checks),
// which sends its lines to the logger the latest start made (before that, problems go to the
// terminal). Everything a start makes is handed that start's logger.
import winston from 'winston';
import DailyRotateFile from 'winston-daily-rotate-file';
import { APP_NAME } from './flags';

export interface HostLogger {
  error(message: string): void;
  warn(message: string): void;
  info(message: string): void;
  verbose(message: string): void;
  debug(message: string): void;
}

export type LogLevel = keyof HostLogger;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "YYYY-MM-DD HH:mm:ss.SSS" in local time. */
function logTimestamp(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

interface PendingLine {
  level: LogLevel;
  message: string;
  /** The time of the call: the line is written a little later. */
  at: number;
}

const lineText = ({ at, level, message }: PendingLine) =>
  `${logTimestamp(new Date(at))}[${level}] ${message}`;

export interface LoggerOptions {
  folder: string;
  isDevelopment: boolean;
  /** The most a log file holds; 20 MB unless a test asks for less. */
  maxFileBytes?: number;
}

const DEFAULT_MAX_FILE_BYTES = 20 * 1024 * 1024;

/**
 * The rotating file looks at a file's size only before a write and then writes the whole of it,
 * so a file can pass its size by one write: the writes are kept to a twentieth of the size, and
 * the file turns over that much early. A line longer than a quarter of a write is cut (a code
 * unit of text takes at most three bytes in the file).
 */
export function logWriteLimits(maxFileBytes: number): {
  turnOverBytes: number;
  writeBytes: number;
  lineCharacters: number;
} {
  const writeBytes = Math.floor(maxFileBytes / 20);
  return {
    turnOverBytes: maxFileBytes - writeBytes - 1,
    writeBytes,
    lineCharacters: Math.floor(writeBytes / 4),
  };
}

function cutLine(text: string, limit: number): string {
  return text.length <= limit
    ? text
    : `${text.slice(0, limit)}… (${text.length - limit} more characters not logged)`;
}

/** Groups `lines` into writes of at most `limit` bytes each, a line never split. */
function groupWrites(lines: readonly string[], limit: number): string[] {
  const writes: string[] = [];
  let current: string[] = [];
  let size = 0;
  for (const line of lines) {
    const bytes = Buffer.byteLength(line) + 1;
    if (current.length > 0 && size + bytes > limit) {
      writes.push(current.join('\n'));
      current = [];
      size = 0;
    }
    current.push(line);
    size += bytes;
  }
  if (current.length > 0) writes.push(current.join('\n'));
  return writes;
}

/**
 * The host's file logger. A call only notes its line with the time of the call; the lines are
 * written a moment later, in the order of the calls, so that no request or event waits for the
 * log. `end` writes what is still pending and waits until the files have it.
 */
export interface HostFileLogger extends HostLogger {
  readonly transports: readonly winston.transport[];
  end(): Promise<void>;
}

/**
 * Lines are gathered this long before they are written together: a burst of requests then pays
 * for its lines once, between requests, and not within each of them.
 */
const LOG_WRITE_DELAY_MS = 25;

/** How long the end of the run waits for the log files before it ends anyway. */
const LOG_END_LIMIT_MS = 3000;

// The outputs write what they are given as it stands; a logger's own default would make JSON of it.
const asGiven = winston.format((info) => info)();

/** Hourly files of at most 20 MB kept three days, and the console in development. */
export function createHostLogger(options: LoggerOptions): HostFileLogger {
  const limits = logWriteLimits(options.maxFileBytes ?? DEFAULT_MAX_FILE_BYTES);
  const file = new DailyRotateFile({
    dirname: options.folder,
    filename: `${APP_NAME}-%DATE%.log`,
    datePattern: 'YYYY-MM-DD-HH',
    frequency: '1h',
    maxSize: `${Math.max(1, Math.floor(limits.turnOverBytes / 1024))}k`,
    maxFiles: '3d',
    level: 'debug',
    format: winston.format.printf(({ message }) => String(message)),
  });
  const fileOutput = winston.createLogger({ level: 'debug', format: asGiven, transports: [file] });
  const consoleOutput = options.isDevelopment
    ? winston.createLogger({
        level: 'debug',
        format: asGiven,
        transports: [
          new winston.transports.Console({
            level: 'debug',
            format: winston.format.combine(
              winston.format.colorize(),
              winston.format.printf((info) => lineText(info as unknown as PendingLine)),
            ),
          }),
        ],
      })
    : null;
  let pending: PendingLine[] = [];
  let ending: Promise<void> | null = null;

  const writePending = () => {
    const lines = pending;
    pending = [];
    if (lines.length === 0) return;
    // Few writes for all of them: the file output looks at the hour and the size at every write.
    // The file takes every level, so the level given here filters nothing.
    const texts = lines.map((line) => cutLine(lineText(line), limits.lineCharacters));
    for (const message of groupWrites(texts, limits.writeBytes)) {
      fileOutput.log({ level: 'debug', message });
    }
    for (const line of lines) consoleOutput?.log({ ...line });
  };
  const note = (level: LogLevel) => (message: string) => {
    if (ending) return;
    if (pending.length === 0) setTimeout(writePending, LOG_WRITE_DELAY_MS);
    pending.push({ level, message, at: Date.now() });
  };
  const end = () => {
    ending ??= new Promise<void>((resolve) => {
      writePending();
      const limit = setTimeout(resolve, LOG_END_LIMIT_MS);
      // The file output reports "finish" twice: when the logger has handed it every line, and
      // again once it has closed its file with every line in it.
      fileOutput.once('finish', () =>
        file.once('finish', () => {
          clearTimeout(limit);
          resolve();
        }),
      );
      fileOutput.end();
      consoleOutput?.end();
    });
    return ending;
  };
  return {
    error: note('error'),
    warn: note('warn'),
    info: note('info'),
    verbose: note('verbose'),
    debug: note('debug'),
    transports: consoleOutput ? [file, ...consoleOutput.transports] : [file],
    end,
  };
}

// Before start-up has made the log file, problems still reach the person who started the program.
const startLogger: HostLogger = {
  error: (message) => process.stderr.write(`[error] ${message}\n`),
  warn: (message) => process.stderr.write(`[warn] ${message}\n`),
  info: () => undefined,
  verbose: () => undefined,
  debug: () => undefined,
};

let sink: HostLogger = startLogger;

/** The process's logger: every line goes to the logger that start-up (or a test) put in place. */
export const logger: HostLogger = {
  error: (message) => sink.error(message),
  warn: (message) => sink.warn(message),
  info: (message) => sink.info(message),
  verbose: (message) => sink.verbose(message),
  debug: (message) => sink.debug(message),
};

const isFileLogger = (candidate: HostLogger): candidate is HostFileLogger =>
  typeof (candidate as Partial<HostFileLogger>).end === 'function';

/**
 * Sends the lines of `logger` to `next` from now on (null: to the terminal, as before start-up); a
 * file logger no longer sent to is ended.
 */
export function sendHostLogTo(next: HostLogger | null): void {
  const previous = sink;
  sink = next ?? startLogger;
  if (previous !== sink && isFileLogger(previous)) void previous.end();
}

/** Writes every line logged so far and waits until the files have them (before the process ends). */
export function endHostLog(): Promise<void> {
  return isFileLogger(sink) ? sink.end() : Promise.resolve();
}
