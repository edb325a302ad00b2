// Open and save dialogs (the operating system's own).
import type { MainWindow } from './window';

export interface FileFilter {
  name: string;
  /** Without the dot; "*" for any. */
  extensions: string[];
}

export type OpenDialogProperty =
  | 'openFile'
  | 'openDirectory'
  | 'multiSelections'
  | 'showHiddenFiles'
  | 'treatPackageAsDirectory'
  | 'createDirectory';

export interface OpenDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: FileFilter[];
  properties?: OpenDialogProperty[];
}

export interface SaveDialogOptions {
  title?: string;
  /** A start folder or a proposed file path. */
  defaultPath?: string;
  buttonLabel?: string;
  filters?: FileFilter[];
}

export interface OpenDialogResult {
  canceled: boolean;
  filePaths: string[];
}

export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}

export interface Dialogs {
  /** Resolves when the dialog closes; the event loop keeps running meanwhile. */
  showOpenDialog(parent: MainWindow | null, options: OpenDialogOptions): Promise<OpenDialogResult>;
  /** Blocks the event loop until the dialog closes; undefined when cancelled. */
  showOpenDialogSync(parent: MainWindow | null, options: OpenDialogOptions): string[] | undefined;
  showSaveDialog(parent: MainWindow | null, options: SaveDialogOptions): Promise<SaveDialogResult>;
  /** Blocks the event loop until the dialog closes; undefined when cancelled. */
  showSaveDialogSync(parent: MainWindow | null, options: SaveDialogOptions): string | undefined;
}
