// What the host and the diagnostics worker say to each other.

/** Host → worker: the archive path, and where this run's records lie. */
export interface DiagnosticsRequest {
  filePath: string;
  programLogFolders: string[];
  serviceFolders: string[];
}

/** Worker → host: the package's answer as it gave it. */
export interface DiagnosticsResult {
  success: boolean;
  outputPath: string;
  error: string;
}
