// The archive's own account of what it holds and of what it left out, and why.

export interface CollectedEntry {
  entry: string;
  /** Where it came from (a file, a command, or a description), redacted like the entry. */
  from: string;
  bytes: number;
  /** Only the file's last `bytes` are in the archive. */
  cut?: true;
}

export interface SkippedItem {
  what: string;
  reason: string;
}

export interface Manifest {
  createdAt: string;
  platform: string;
  collected: CollectedEntry[];
  skipped: SkippedItem[];
}

/** One archive entry before packing. */
export interface Entry {
  name: string;
  content: Buffer;
  from: string;
  cut?: true;
}

/** What the collectors gather into. */
export class Collection {
  readonly entries: Entry[] = [];
  readonly skipped: SkippedItem[] = [];
  private total = 0;

  constructor(private readonly maxTotalBytes: number) {}

  /** False (and noted as skipped) when the entry would pass the total cap. */
  add(entry: Entry): boolean {
    if (this.total + entry.content.length > this.maxTotalBytes) {
      this.skip(entry.from, 'the archive reached its size limit');
      return false;
    }
    this.total += entry.content.length;
    this.entries.push(entry);
    return true;
  }

  /** A file already packed from another source (on macOS the program and the service share a folder). */
  holds(from: string): boolean {
    return this.entries.some((entry) => entry.from === from);
  }

  skip(what: string, reason: string): void {
    this.skipped.push({ what, reason });
  }

  manifest(createdAt: Date, platform: string): Manifest {
    return {
      createdAt: createdAt.toISOString(),
      platform,
      collected: this.entries.map((e) => ({
        entry: e.name,
        from: e.from,
        bytes: e.content.length,
        ...(e.cut ? { cut: true as const } : {}),
      })),
      skipped: this.skipped,
    };
  }
}
