// The backup file in the OneDrive application folder of the linked Microsoft account, through
// Microsoft Graph: written by its stored item id or by its name, read back by its name.
import type { JsonValue } from '../../../../shared/records';
import { addressOn } from '../../../hostAddresses';
import { textField } from '../cloudAnswers';
import {
  downloadedConfiguration,
  NoCloudBackup,
  type CloudBackupFiles,
  type CloudFilesOptions,
} from '../cloudProviderModule';
import { getCloudBackupFilename } from '../cloudProviders';
import { hasStatus, JSON_MEDIA_TYPE } from '../cloudRequest';

export const FILEID_SETTINGS_KEY = 'onedriveFileId';

const PROVIDER = 'OneDrive';

export function oneDriveFiles(options: CloudFilesOptions): CloudBackupFiles {
  const { request } = options;
  const fileName = getCloudBackupFilename(options.platform ?? process.platform);
  const { fileId, logger } = options;
  const drive = (pathAndQuery: string) =>
    addressOn(options.apiBase, `/v1.0/users/me/drive${pathAndQuery}`);
  const byName = drive(`/special/approot:/${encodeURIComponent(fileName)}:/content`);

  const put = (what: string, url: string, token: string, stringifyData: string) =>
    request(`${PROVIDER} ${what}`, {
      method: 'PUT',
      url,
      token,
      contentType: JSON_MEDIA_TYPE,
      body: stringifyData,
    });

  async function uploadSettings(token: string, stringifyData: string): Promise<JsonValue> {
    logger.debug(`uploadSettings length ${stringifyData.length}`);
    const id = fileId.get();
    logger.debug(`fileId ${id}`);
    if (!id) return put('upload', byName, token, stringifyData);
    try {
      return await put(
        'update',
        drive(`/items/${encodeURIComponent(id)}/content`),
        token,
        stringifyData,
      );
    } catch (error) {
      // The id outlives the account: the item was deleted, or it belongs to the account linked
      // before a restart, which this one may not reach. Writing to it would fail for good.
      if (!hasStatus(error, 403, 404)) throw error;
      logger.info(
        `The stored ${PROVIDER} backup item is not in this account; it is written by name`,
      );
      return put('upload', byName, token, stringifyData);
    }
  }

  return {
    async save(token, stringifyData) {
      const answer = await uploadSettings(token, stringifyData);
      const id = textField(answer, 'id');
      if (id) fileId.set(id);
      else logger.warn(`${PROVIDER} answered the upload without an item id`);
    },
    async load(token) {
      let text: string;
      try {
        // Graph answers with a redirect to the content on a storage host, which gets no token.
        text = await request.text(`${PROVIDER} download`, { method: 'GET', url: byName, token });
      } catch (error) {
        if (hasStatus(error, 404)) throw new NoCloudBackup(PROVIDER);
        throw error;
      }
      return downloadedConfiguration(text, PROVIDER);
    },
    forget: () => fileId.remove(),
  };
}
