// Caps on what one archive holds, so a folder of runaway logs cannot fill the disk or the memory.
export interface DiagnosticsLimits {
  /** A longer file keeps its newest (last) part. */
  maxFileBytes: number;
  /** Files past this total are left out and named in the manifest. */
  maxTotalBytes: number;
  /** The newest files of one folder that are looked at. */
  maxFilesPerFolder: number;
}

export const DEFAULT_LIMITS: DiagnosticsLimits = {
  maxFileBytes: 8 * 1024 * 1024,
  maxTotalBytes: 64 * 1024 * 1024,
  maxFilesPerFolder: 100,
};
