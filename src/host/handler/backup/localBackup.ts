// The local backup and restore: the service's whole configuration to a JSON file the user picks in
// the save dialog, and back from a file picked in the open dialog.
import { access } from 'node:fs/promises';
import path from 'node:path';
import type { Dialogs, MainWindow } from '../../../platform/types';
import type { JsonValue } from '../../../shared/records';
import { ServiceFailure } from '../../bridge/failures';
import type { HostLogger } from '../../logger';
import { errorMessage } from '../errorMessage';
import { backupFileText, readBackupFile, writeBackupFile } from './backupFile';
import { isUsableConfigurationText } from './configurationText';

/**
 * The service's configuration as JSON text both ways: a parsed value would round every number to
 * what a JavaScript number holds.
 */
export interface ConfigurationService {
  /** The reply text as the service wrote it; "{}" when the service fails. */
  getConfigText(): Promise<string>;
  setConfigText(text: string): Promise<JsonValue | false>;
}

export interface LocalBackupContext {
  parent: MainWindow | null;
  dialogs: Pick<Dialogs, 'showOpenDialog' | 'showSaveDialog'>;
  /** The folder both dialogs propose: the user's documents. */
  documentsFolder(): string;
  service: ConfigurationService;
  logger: HostLogger;
}

const JSON_FILES = [{ name: 'json file', extensions: ['json'] }];

/**
 * The configuration's text, read from the service; fails when the service gave none (its failure
 * reply, an empty record or something that is no record): writing that would replace a good
 * earlier backup.
 */
export async function readConfiguration(
  service: ConfigurationService,
  nothingWritten: string,
): Promise<string> {
  const text = await service.getConfigText();
  let usable: boolean;
  try {
    usable = isUsableConfigurationText(text, "The device service's reply");
  } catch (error) {
    throw new ServiceFailure(errorMessage(error));
  }
  if (!usable)
    throw new ServiceFailure(`The device service gave no configuration; ${nothingWritten}`);
  return text;
}

/**
 * The file to write: the chosen path, with ".json" added when its name has no extension, so that the
 * restore dialog's filter shows it. The dialog asked before replacing the name as typed, not the one
 * with the extension, so an existing file of that name is not replaced.
 */
export async function backupFilePath(chosen: string): Promise<string> {
  if (path.extname(chosen) !== '') return chosen;
  const withExtension = `${chosen}.json`;
  if (await exists(withExtension)) {
    throw new Error(`${withExtension} exists already and was not replaced`);
  }
  return withExtension;
}

const exists = (filePath: string) =>
  access(filePath).then(
    () => true,
    () => false,
  );

/** Writes the whole configuration to the chosen file: true, or false with one error line. */
export async function backupToLocal(context: LocalBackupContext): Promise<boolean> {
  // The service is read while the user is still choosing where to save.
  const [dialog, read] = await Promise.allSettled([
    context.dialogs.showSaveDialog(context.parent, {
      defaultPath: context.documentsFolder(),
      filters: JSON_FILES,
    }),
    readConfiguration(context.service, 'no file was written'),
  ]);
  try {
    if (dialog.status === 'rejected') throw dialog.reason;
    const filePath = dialog.value.canceled ? undefined : dialog.value.filePath;
    if (!filePath) {
      context.logger.error('EBackupRequest.backupToLocal null');
      return false;
    }
    if (read.status === 'rejected') throw read.reason;
    const text = backupFileText(read.value);
    context.logger.debug(`backupToLocal writes ${Buffer.byteLength(text, 'utf8')} bytes`);
    await writeBackupFile(await backupFilePath(filePath), text);
    return true;
  } catch (error) {
    context.logger.error(`EBackupRequest.backupToLocal ${errorMessage(error)}`);
    return false;
  }
}

/** Hands the chosen file's JSON value to the service: its answer, or false. */
export async function restoreFromLocal(context: LocalBackupContext): Promise<JsonValue | false> {
  try {
    const dialog = await context.dialogs.showOpenDialog(context.parent, {
      defaultPath: context.documentsFolder(),
      filters: JSON_FILES,
      properties: ['openFile'],
    });
    if (dialog.canceled || dialog.filePaths.length !== 1) return false;
    const text = await readBackupFile(dialog.filePaths[0]);
    return await context.service.setConfigText(text);
  } catch (error) {
    context.logger.error(`EBackupRequest.restoreFromLocal ${errorMessage(error)}`);
    return false;
  }
}
