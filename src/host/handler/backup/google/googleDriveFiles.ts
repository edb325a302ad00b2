// The backup file in the Drive application-data folder of the linked Google account: created with
// its resource fields by a multipart upload, updated by its stored id, found again by its name.
// Drive lets one folder hold several files of one name; of those, the most recently modified is the
// backup, both for the next backup without a stored id and for a restore.
import type { JsonValue } from '../../../../shared/records';
import { addressOn } from '../../../hostAddresses';
import { errorMessage } from '../../errorMessage';
import { isJsonRecord, textField } from '../cloudAnswers';
import {
  downloadedConfiguration,
  NoCloudBackup,
  type CloudBackupFiles,
  type CloudFilesOptions,
} from '../cloudProviderModule';
import { getCloudBackupFilename } from '../cloudProviders';
import { hasStatus, JSON_MEDIA_TYPE } from '../cloudRequest';
import { multipartForm } from './multipartForm';

export const FILEID_SETTINGS_KEY = 'gdriveFileId';

const PROVIDER = 'Google Drive';

// Drive lists only a file's id and name unless asked for more, and 100 files a page; 1000 is the
// most a page may hold, more than an application-data folder of this program ever has.
const LISTING_QUERY = 'spaces=appDataFolder&fields=files(id,name,modifiedTime)&pageSize=1000';

/** A file's modification time in milliseconds; one without a readable time counts as oldest. */
function modifiedAt(file: JsonValue): number {
  const time = Date.parse(textField(file, 'modifiedTime') ?? '');
  return Number.isNaN(time) ? -Infinity : time;
}

/** The file modified last; of files modified at the same time, the first listed. */
function mostRecent(files: JsonValue[]): JsonValue | undefined {
  return files.reduce<JsonValue | undefined>(
    (latest, file) =>
      latest === undefined || modifiedAt(file) > modifiedAt(latest) ? file : latest,
    undefined,
  );
}

export function googleDriveFiles(options: CloudFilesOptions): CloudBackupFiles {
  const { request } = options;
  const platform = options.platform ?? process.platform;
  const fileName = getCloudBackupFilename(platform);
  const { fileId, logger } = options;
  const at = (pathAndQuery: string) => addressOn(options.apiBase, pathAndQuery);

  const updateFile = (token: string, id: string, stringifyData: string) =>
    request(`${PROVIDER} update`, {
      method: 'PATCH',
      url: at(`/upload/drive/v3/files/${encodeURIComponent(id)}?uploadType=media`),
      token,
      contentType: JSON_MEDIA_TYPE,
      body: stringifyData,
    });

  const createFile = (token: string, stringifyData: string) => {
    const resource = { name: fileName, platform, parents: ['appDataFolder'] };
    const form = multipartForm([
      { name: 'resource', contentType: JSON_MEDIA_TYPE, content: JSON.stringify(resource) },
      { name: 'media', contentType: JSON_MEDIA_TYPE, content: stringifyData },
    ]);
    return request(`${PROVIDER} create`, {
      method: 'POST',
      url: at('/upload/drive/v3/files?uploadType=multipart'),
      token,
      contentType: form.contentType,
      body: form.body,
    });
  };

  // Without a stored id (the account was removed and linked again, or the id was lost) the backup
  // goes into the file already there: a second file of the name would leave a restore to guess.
  async function uploadWithoutId(token: string, stringifyData: string): Promise<JsonValue> {
    const existing = await getPreviousBackupFileId(token);
    if (!existing) return createFile(token, stringifyData);
    return updateFile(token, existing, stringifyData);
  }

  async function uploadSettings(token: string, stringifyData: string): Promise<JsonValue> {
    const id = fileId.get();
    if (!id) return uploadWithoutId(token, stringifyData);
    try {
      return await updateFile(token, id, stringifyData);
    } catch (error) {
      // The id outlives the account: the file was deleted, or another account is linked now, and
      // Drive knows neither. Updating it would fail for good.
      if (!hasStatus(error, 404)) throw error;
      logger.info(`The stored ${PROVIDER} backup file is not in this account; it is looked for`);
      return uploadWithoutId(token, stringifyData);
    }
  }

  /** The id of the most recently modified file of the backup's name, or nothing. */
  async function getPreviousBackupFileId(token: string): Promise<string | undefined> {
    let answer: JsonValue;
    try {
      answer = await request(`${PROVIDER} listing`, {
        method: 'GET',
        url: at(`/drive/v3/files?${LISTING_QUERY}`),
        token,
      });
    } catch (error) {
      const message = `getPreviousBackupFileId error: ${errorMessage(error)}`;
      logger.error(message);
      throw new Error(message);
    }
    logger.debug(`Google drive get app data: ${JSON.stringify(answer)}`);
    const files = isJsonRecord(answer) && Array.isArray(answer.files) ? answer.files : [];
    return textField(
      mostRecent(files.filter((file) => textField(file, 'name') === fileName)),
      'id',
    );
  }

  return {
    async save(token, stringifyData) {
      const answer = await uploadSettings(token, stringifyData);
      const id = textField(answer, 'id');
      if (id) fileId.set(id);
      else logger.warn(`${PROVIDER} answered the upload without a file id`);
    },
    async load(token) {
      const id = await getPreviousBackupFileId(token);
      if (!id) throw new NoCloudBackup(PROVIDER);
      const text = await request.text(`${PROVIDER} download`, {
        method: 'GET',
        url: at(`/drive/v3/files/${encodeURIComponent(id)}?alt=media`),
        token,
      });
      return downloadedConfiguration(text, PROVIDER);
    },
    forget: () => fileId.remove(),
  };
}
