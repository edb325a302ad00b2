// What the host and the diagnostics worker say to each other.

/** Host → worker: the archive path, and where this run's records lie. */
export interface DiagnosticsRequest {
  filePath: string;
  programLogFolders: string[];
  serviceFolders: string[];
  /** The browser profile the window runs in: its own crash dumps lie there. */
  browserProfileFolder?: string;
  /** Where the device service is installed, when the host knows (its logs lie there). */
  serviceInstallFolders?: string[];
  /** This program's folders: they tell its processes' crash records from other programs'. */
  programFolders?: string[];
}

/** Worker → host: the package's answer as it gave it. */
export interface DiagnosticsResult {
  success: boolean;
  outputPath: string;
  error: string;
}
