// The save dialog of the diagnostics export, and the one rule for where an export may write: only
// to a path that this dialog returned in this run, so that a page cannot have the host write an
// archive over any file it names.
import path from 'node:path';
import type { Dialogs, MainWindow } from '../../../platform/types';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "DravellVelmora-diagnostics-YYYY-MM-DD-HH-mm.zip", date and time both from the local clock (a
 * date from the UTC calendar beside the local time would name the wrong day near midnight).
 */
export function proposedArchiveName(now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}-${two(now.getMinutes())}`;
  return `DravellVelmora-diagnostics-${date}-${time}.zip`;
}

export interface ExportPathChoice {
  dialogs: Pick<Dialogs, 'showSaveDialog'>;
  parent: MainWindow | null;
  documentsFolder: string;
  now?: Date;
}

/** The path the user chose, or null when the dialog was cancelled or gave no path. */
export async function chooseExportLogPath(choice: ExportPathChoice): Promise<string | null> {
  const name = proposedArchiveName(choice.now ?? new Date());
  const result = await choice.dialogs.showSaveDialog(choice.parent, {
    defaultPath: path.join(choice.documentsFolder, name),
    filters: [{ name: 'ZIP', extensions: ['zip'] }],
  });
  if (result.canceled || !result.filePath) return null;
  return result.filePath;
}

/** The paths the save dialog returned in this run, each good for one export. */
export class ChosenExportPaths {
  private readonly chosen = new Set<string>();

  remember(filePath: string): void {
    this.chosen.add(path.resolve(filePath));
  }

  /** True (and forgotten) when the dialog returned `filePath`. */
  take(filePath: string): boolean {
    return this.chosen.delete(path.resolve(filePath));
  }
}
