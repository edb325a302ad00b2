// The authorization step of both providers: a pop-up of the main window loads the authorization
// address, and the code is taken from the first answer at the registered redirect address that
// belongs to this request. The user's closing of the pop-up cancels the sign-in; every other ending
// closes it.
import type { MainWindow, PopupWindow, Unsubscribe } from '../../../platform/types';
import type { SignInContext } from './cloudSignIn';
import { clearCookies, UserCancellation } from './cloudProviders';
import { readRedirect, redirectQuery, type AuthorizationRequest } from './oauthRequest';
import { DEFAULT_REQUEST_TIMEOUT_MS, type ProviderRequest } from './tokenRequests';

export interface PopupSignInOptions {
  partition: string;
  width: number;
  height: number;
  /** The whole authorization address. */
  authorizationUrl: string;
  redirectUri: string;
  request: AuthorizationRequest;
  /**
   * Where the answer shows: a navigation that the page begins (stopped, so it goes nowhere), or a
   * request completed in the partition (the redirect page has loaded).
   */
  catchFrom: 'navigation' | 'completedRequest';
  /** An answer with neither code nor error: wait for another, or fail with this text. */
  withoutCode: 'wait' | { fail: string };
  userAgent?: string;
}

export interface PopupSignIn {
  popup: PopupWindow;
  code: Promise<string>;
}

export function signInThroughPopup(
  context: SignInContext,
  mainWindow: MainWindow,
  options: PopupSignInOptions,
): PopupSignIn {
  const popup = context.host.createPopup({
    parent: mainWindow,
    width: options.width,
    height: options.height,
    show: false,
    // On macOS a modal child would take the parent's title-bar style.
    modal: (context.platform ?? process.platform) !== 'darwin',
    partition: options.partition,
    icon: context.iconPath,
    resizable: false,
    maximizable: false,
    fullscreenable: false,
  });
  const code = new Promise<string>((resolve, reject) => {
    const watches: Unsubscribe[] = [];
    let settled = false;
    // Every ending closes the pop-up, and with it any window its page opened: a failed sign-in
    // left open would hold a dead page over the program.
    const settle = () => {
      settled = true;
      for (const stop of watches) stop();
      setImmediate(() => popup.close());
    };
    const fail = (error: Error) => {
      if (settled) return;
      settle();
      reject(error);
    };
    /** True when the address is the redirect address, whatever its answer. */
    const answered = (url: string): boolean => {
      const query = redirectQuery(url, options.redirectUri);
      if (!query || settled) return query !== null;
      const answer = readRedirect(query, options.request);
      if (answer.kind === 'code') {
        settle();
        resolve(answer.code);
      } else if (answer.kind === 'error') {
        fail(new Error(answer.message));
      } else if (options.withoutCode !== 'wait') {
        fail(new Error(options.withoutCode.fail));
      }
      return true;
    };

    watches.push(popup.on('closed', () => fail(new UserCancellation())));
    if (options.catchFrom === 'navigation') {
      watches.push(
        popup.webContents.on('will-navigate', (event) => {
          if (answered(event.url)) event.preventDefault();
        }),
      );
    } else {
      // Watched from the start: a partition still signed in answers before the first page is done.
      watches.push(
        context.host.fromPartition(options.partition).onCompleted((details) => {
          if (!details.error) answered(details.url);
        }),
      );
    }
    popup.webContents.loadURL(options.authorizationUrl, { userAgent: options.userAgent }).then(
      () => {
        if (!popup.isDestroyed()) popup.show();
      },
      (error: unknown) => fail(error instanceof Error ? error : new Error(String(error))),
    );
  });
  return { popup, code };
}

/**
 * What both providers' sign-ins keep: the account of the run (in memory only) and the one pop-up
 * they hold, which a new sign-in takes over while the old one stays open.
 */
export abstract class AccountSignIn<Account extends { refreshToken: string }> {
  protected account: Account | null = null;
  private popup: PopupWindow | null = null;

  constructor(
    protected readonly context: SignInContext,
    private readonly partition: string,
  ) {}

  protected holdPopup(popup: PopupWindow): void {
    this.popup = popup;
  }

  protected request(purpose: string): ProviderRequest {
    return {
      session: this.context.host.session,
      timeoutMs: this.context.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
      purpose,
    };
  }

  /** The provider's client id setting, which nothing can do without. */
  protected requireClientId(id: string, provider: string, variable: string): string {
    if (!id) throw new Error(`${provider} sign-in has no client id: set ${variable}`);
    return id;
  }

  protected savedRefreshToken(): string {
    const token = this.account?.refreshToken ?? '';
    if (!token) throw new Error('Invalid refresh token');
    return token;
  }

  removeUserInfo(): void {
    if (!this.account) return;
    this.account = null;
    // The next sign-in asks for the account again instead of reusing the provider's sign-in cookie.
    clearCookies(this.context.host, this.partition);
  }

  closePopup(): void {
    const popup = this.popup;
    this.popup = null;
    if (popup && !popup.isDestroyed()) popup.close();
  }
}
