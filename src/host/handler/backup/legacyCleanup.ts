// Removal of what older versions' cloud backup left behind: credentials in the settings file and
// sign-in cookies in the window host's default cookie store.
import type { RequestSession } from '../../../platform/types';
import type { SettingsStore } from '../../settingsFile';

export const LEGACY_CLOUD_BACKUP_KEYS = ['googleInfo', 'microsoftInfo', 'cloudBackup'] as const;

export function purgeLegacyCloudBackupCredentials(store: SettingsStore): void {
  for (const key of LEGACY_CLOUD_BACKUP_KEYS) {
    try {
      if (store.has(key)) store.delete(key);
    } catch {
      // One key that cannot be removed must not keep the others.
    }
  }
}

/** Starts clearing every cookie and returns at once. */
export function purgeLegacyCloudBackupCookies(session: Pick<RequestSession, 'cookies'>): void {
  void session.cookies.clear().catch(() => undefined);
}
