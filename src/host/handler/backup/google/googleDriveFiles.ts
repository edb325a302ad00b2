// The backup file in the Drive application-data folder of the linked Google account: created with
// its resource fields by a multipart upload, updated by its stored id, found again by its name.
import type { JsonValue } from '../../../../shared/records';
import { addressOn } from '../../../hostAddresses';
import { logger } from '../../../logger';
import { errorMessage } from '../../errorMessage';
import { isJsonRecord, textField } from '../cloudAnswers';
import {
  NoCloudBackup,
  type CloudBackupFiles,
  type CloudFilesOptions,
} from '../cloudProviderModule';
import { getCloudBackupFilename } from '../cloudProviders';
import { hasStatus, JSON_MEDIA_TYPE } from '../cloudRequest';
import { storedFileId } from '../storedFileId';
import { multipartForm } from './multipartForm';

export const FILEID_SETTINGS_KEY = 'gdriveFileId';

const PROVIDER = 'Google Drive';

export function googleDriveFiles(options: CloudFilesOptions): CloudBackupFiles {
  const { request } = options;
  const platform = options.platform ?? process.platform;
  const fileName = getCloudBackupFilename(platform);
  const fileId = options.fileId ?? storedFileId(FILEID_SETTINGS_KEY);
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

  async function uploadSettings(token: string, stringifyData: string): Promise<JsonValue> {
    const id = fileId.get();
    if (!id) return createFile(token, stringifyData);
    try {
      return await updateFile(token, id, stringifyData);
    } catch (error) {
      // The id outlives the account: the file was deleted, or another account is linked now, and
      // Drive knows neither. Updating it would fail for good.
      if (!hasStatus(error, 404)) throw error;
      logger.info(
        `The stored ${PROVIDER} backup file is not in this account; a new one is created`,
      );
      return createFile(token, stringifyData);
    }
  }

  async function getPreviousBackupFileId(token: string): Promise<string | undefined> {
    let answer: JsonValue;
    try {
      answer = await request(`${PROVIDER} listing`, {
        method: 'GET',
        url: at('/drive/v3/files?spaces=appDataFolder'),
        token,
      });
    } catch (error) {
      const message = `getPreviousBackupFileId error: ${errorMessage(error)}`;
      logger.error(message);
      throw new Error(message);
    }
    logger.debug(`Google drive get app data: ${JSON.stringify(answer)}`);
    const files = isJsonRecord(answer) && Array.isArray(answer.files) ? answer.files : [];
    const found = files.find((file) => textField(file, 'name') === fileName);
    return textField(found, 'id');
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
      const value = await request(`${PROVIDER} download`, {
        method: 'GET',
        url: at(`/drive/v3/files/${encodeURIComponent(id)}?alt=media`),
        token,
      });
      if (value === null) throw new NoCloudBackup(PROVIDER);
      return value;
    },
    forget: () => fileId.remove(),
  };
}
