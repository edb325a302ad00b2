// The cloud file id of the last backup, kept in the settings file across runs until the account is
// removed, so that the next backup writes to the same file.
import type { SettingsStore } from '../../settingsFile';
import type { HostLogger } from '../../logger';
import { errorMessage } from '../errorMessage';

export interface StoredFileId {
  /** The stored id, or the empty text when there is none or the settings file cannot be read. */
  get(): string;
  set(fileId: string): void;
  remove(): void;
}

export function storedFileId(
  key: string,
  settings: () => SettingsStore,
  logger: HostLogger,
): StoredFileId {
  return {
    get() {
      try {
        const value = settings().get(key);
        return typeof value === 'string' ? value : '';
      } catch {
        return '';
      }
    },
    set(fileId) {
      try {
        settings().set(key, fileId);
      } catch (error) {
        // The backup is in the cloud all the same; the next one finds no id and writes a new file.
        logger.warn(`${key} could not be stored: ${errorMessage(error)}`);
      }
    },
    remove() {
      try {
        if (settings().has(key)) settings().delete(key);
      } catch {
        // Forgetting the account goes on without it.
      }
    },
  };
}
