// A logger that keeps its lines in memory, for tests that check what the host logs.
import type { HostLogger, LogLevel } from '../logger';

export interface MemoryLogger extends HostLogger {
  lines: { level: LogLevel; message: string }[];
  text(): string;
}

export function createMemoryLogger(): MemoryLogger {
  const lines: MemoryLogger['lines'] = [];
  const at = (level: LogLevel) => (message: string) => {
    lines.push({ level, message });
  };
  return {
    lines,
    error: at('error'),
    warn: at('warn'),
    info: at('info'),
    verbose: at('verbose'),
    debug: at('debug'),
    text: () => lines.map((l) => `[${l.level}] ${l.message}`).join('\n'),
  };
}
