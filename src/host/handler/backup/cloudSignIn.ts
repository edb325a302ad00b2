// What a provider's sign-in gives the provider's backup module: an access token through the pop-up or
// by refresh, the account of the run, and the forgetting of both. Tokens live in this object only.
import type { MainWindow, PopupHost, RequestSession } from '../../../platform/types';
import type { ICloudUserInfo } from '../../../shared/records';
import type { HostAddresses } from '../../hostAddresses';

export interface CloudSignIn {
  /**
   * Signs in through a pop-up of the main window: later an access token; fails with
   * `UserCancellation` when the user closes the pop-up, otherwise with the failed step's error.
   */
  signInWithPopup(mainWindow: MainWindow): Promise<string>;
  /** A fresh access token by refresh; fails when no account is held or the refresh is refused. */
  getAccessToken(): Promise<string>;
  /** The account of this run, or nothing before a sign-in. */
  getUserInfo(): ICloudUserInfo | undefined;
  /** Forgets the account and clears the pop-up partition's cookies and storage; not waited for. */
  removeUserInfo(): void;
  /** Closes the pop-up for good if one is held and still open, and forgets it. */
  closePopup(): void;
}

export interface SignInContext {
  host: PopupHost & { session: Pick<RequestSession, 'fetch'> };
  addresses: HostAddresses;
  /** Time limit of each token and profile request. */
  requestTimeoutMs?: number;
  /** Path of the pop-up's icon. */
  iconPath?: string;
  /** The runtime's system identifier ("darwin" has no modal pop-ups). */
  platform?: string;
}
