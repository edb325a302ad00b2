// The cloud side of the backup: which provider is linked in this run (in memory only, like the
// providers' tokens, so a restart links nothing) and the hand-over of each cloud operation to it.
import type { MainWindow } from '../../../platform/types';
import type { ICloudUserInfo } from '../../../shared/records';
import { UnavailableError } from '../../bridge/failures';
import {
  isCloudBackupProvider,
  type CloudProviderModule,
  type CloudProviders,
  type ConfigurationReceiver,
  type ECloudBackupProvider,
} from './cloudProviders';

export class BackupHandler {
  cloudBackupProvider: ECloudBackupProvider | undefined = undefined;

  constructor(private readonly providers: CloudProviders) {}

  updateCloudBackupProvider(): ECloudBackupProvider | undefined {
    return this.cloudBackupProvider;
  }

  /** Runs the provider's sign-in; linking it is the caller's step once this succeeded. */
  async signInWithPopup(mainWindow: MainWindow, provider: string): Promise<string> {
    if (!isCloudBackupProvider(provider)) throw new Error();
    return this.providers[provider].signInWithPopup(mainWindow);
  }

  getCloudUserInfo(): ICloudUserInfo | undefined {
    return this.held()?.getUserInfo();
  }

  eraseCloudBackupProvider(): void {
    this.held()?.removeUserInfo();
    this.cloudBackupProvider = undefined;
  }

  async backupToCloud(mainWindow: MainWindow, stringifyData: string): Promise<void> {
    await this.linked().saveSettings(mainWindow, stringifyData);
  }

  async restoreFromCloud(mainWindow: MainWindow, setData: ConfigurationReceiver): Promise<unknown> {
    return this.linked().restoreSettings(mainWindow, setData);
  }

  /**
   * Fails while no account is linked: nothing would move, and saying so beats reporting a backup or
   * restore that never happened.
   */
  assertLinked(): void {
    this.linked();
  }

  private held(): CloudProviderModule | undefined {
    return this.cloudBackupProvider ? this.providers[this.cloudBackupProvider] : undefined;
  }

  private linked(): CloudProviderModule {
    const module = this.held();
    if (!module) throw new UnavailableError('No cloud account is linked');
    return module;
  }
}
