// Basic facts of the computer: operating system and version, processor, memory, time since start.
import os from 'node:os';

export interface SystemFacts {
  operatingSystem: string;
  platform: string;
  release: string;
  version: string;
  architecture: string;
  processorModel: string;
  /**
   * Logical processors, as os.cpus() lists them: 8 cores running two threads each count as 16.
   */
  processorCores: number;
  totalMemoryBytes: number;
  availableMemoryBytes: number;
  uptimeSeconds: number;
  madeAt: string;
}

export function systemFacts(now: Date): SystemFacts {
  // Node may return an empty list where processor details are unavailable; the model then reads
  // "unknown" and the count is 0.
  const cpus = os.cpus();
  return {
    operatingSystem: os.type(),
    platform: process.platform,
    release: os.release(),
    version: os.version(),
    architecture: os.arch(),
    processorModel: cpus[0]?.model ?? 'unknown',
    processorCores: cpus.length,
    totalMemoryBytes: os.totalmem(),
    availableMemoryBytes: os.freemem(),
    uptimeSeconds: Math.round(os.uptime()),
    madeAt: now.toISOString(),
  };
}
