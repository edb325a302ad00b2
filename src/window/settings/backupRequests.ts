// The backup rows' requests, as thunks with the bridge from the store. Of the account reads only the
// latest answer counts: a read made after a cloud operation is newer than one made before it.
import type { ICloudUserInfo } from '../../shared/records';
import type { AppThunk } from '../app/store';
import type { ECloudType } from '../shell/enums';
import { ask, stillCurrent } from '../keys/requests/question';

export type BackupAction = 'backup' | 'restore';

/** The linked cloud account as the host holds it; email "" while none is linked. */
export interface LinkedAccount {
  email: string;
  type?: ECloudType;
}

const CLOUD_ACCOUNT = 'cloudAccount';

/** The host's answer counts as done unless it is false, nothing, zero or the empty text. */
export function isDone(answer: unknown): boolean {
  return !(
    answer === false ||
    answer === undefined ||
    answer === null ||
    answer === 0 ||
    answer === ''
  );
}

/**
 * Reads the linked account; undefined when the read failed or a later read was made before it
 * answered.
 */
export const readCloudAccount =
  (): AppThunk<Promise<LinkedAccount | undefined>> => async (_dispatch, getState, context) => {
    const question = ask(getState(), context, [], CLOUD_ACCOUNT);
    let account: LinkedAccount;
    try {
      const provider = await context.bridge.backup.getCloudBackupProvider();
      const info = provider ? await context.bridge.backup.getCloudUserInfo() : undefined;
      account =
        provider && info ? { email: info.email, type: provider as ECloudType } : { email: '' };
    } catch {
      return undefined;
    }
    return stillCurrent(question, getState(), context) ? account : undefined;
  };

/**
 * Backs up to or restores from a local file; resolves whether it was done, or undefined when the
 * call failed without an answer.
 */
export const runLocalBackup =
  (action: BackupAction): AppThunk<Promise<boolean | undefined>> =>
  async (_dispatch, _getState, { bridge }) => {
    try {
      return isDone(
        await (action === 'backup'
          ? bridge.backup.backupToLocal()
          : bridge.backup.restoreFromLocal()),
      );
    } catch {
      return undefined;
    }
  };

/** Backs up to or restores from the cloud; resolves whether the host answered without a failure. */
export const runCloudBackup =
  (action: BackupAction): AppThunk<Promise<boolean>> =>
  async (_dispatch, _getState, { bridge }) => {
    try {
      await (action === 'backup'
        ? bridge.backup.backupToCloud()
        : bridge.backup.restoreFromCloud());
      return true;
    } catch {
      return false;
    }
  };

/** Links an account of the provider through the sign-in pop-up; undefined when it was not linked. */
export const linkCloudAccount =
  (provider: ECloudType): AppThunk<Promise<ICloudUserInfo | undefined>> =>
  async (_dispatch, _getState, { bridge }) => {
    try {
      return await bridge.backup.signInWithPopup(provider);
    } catch {
      return undefined;
    }
  };

/** Forgets the linked account. */
export const unlinkCloudAccount =
  (): AppThunk =>
  (_dispatch, _getState, { bridge }) => {
    bridge.backup.eraseCloudBackupProvider();
  };
