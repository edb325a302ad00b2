// Sign-in to a Google account for the Drive backup: the authorization-code flow of an installed
// application with PKCE, in a pop-up of the main window; the account's e-mail address and refresh
// token are held in memory for the run.
import type { MainWindow } from '../../../../platform/types';
import type { ICloudUserInfo } from '../../../../shared/records';
import type { CloudSignIn, SignInContext } from '../cloudSignIn';
import { authorizationAddress, encodeForm, newAuthorizationRequest } from '../oauthRequest';
import { AccountSignIn, signInThroughPopup } from '../popupSignIn';
import { getWithToken, optionalText, postForm, postJson, textField } from '../tokenRequests';

export const GOOGLE_OAUTH_PARTITION = 'google-oauth';
export const API_SCOPES = [
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/drive.appdata',
].join(' ');

interface GoogleAccount {
  email: string;
  refreshToken: string;
}

export class GoogleAuth extends AccountSignIn<GoogleAccount> implements CloudSignIn {
  constructor(context: SignInContext) {
    super(context, GOOGLE_OAUTH_PARTITION);
  }

  private clientId(): string {
    return this.requireClientId(
      this.context.addresses.googleClientId,
      'Google',
      'VELMORA_GOOGLE_CLIENT_ID',
    );
  }

  async signInWithPopup(mainWindow: MainWindow): Promise<string> {
    const { googleAuthorizationUrl, googleRedirectUri, googleTokenUrl, googleProfileUrl } =
      this.context.addresses;
    const clientId = this.clientId();
    const request = newAuthorizationRequest();
    const { popup, code } = signInThroughPopup(this.context, mainWindow, {
      partition: GOOGLE_OAUTH_PARTITION,
      width: 500,
      height: 650,
      authorizationUrl: authorizationAddress(googleAuthorizationUrl, [
        ['response_type', 'code'],
        ['client_id', clientId],
        ['redirect_uri', googleRedirectUri],
        ['scope', API_SCOPES],
        ['prompt', 'consent'],
        ['state', request.state],
        ['code_challenge', request.codeChallenge],
        ['code_challenge_method', 'S256'],
      ]),
      redirectUri: googleRedirectUri,
      request,
      catchFrom: 'navigation',
      withoutCode: 'wait',
      userAgent: 'Chrome',
    });
    this.holdPopup(popup);

    const tokens = await postForm(
      this.request('token request'),
      googleTokenUrl,
      encodeForm([
        ['code', await code],
        ['client_id', clientId],
        ['redirect_uri', googleRedirectUri],
        ['grant_type', 'authorization_code'],
        ['code_verifier', request.codeVerifier],
      ]),
    );
    const accessToken = textField(tokens, 'access_token', 'token request');
    // Without a refresh token the account still links; the next operation signs in again.
    const refreshToken = optionalText(tokens, 'refresh_token') ?? '';
    const profile = await getWithToken(
      this.request('profile request'),
      googleProfileUrl,
      accessToken,
    );
    this.account = { email: textField(profile, 'email', 'profile request'), refreshToken };
    return accessToken;
  }

  async getAccessToken(): Promise<string> {
    const refreshToken = this.savedRefreshToken();
    // Google keeps the sign-in's refresh token valid; one in the answer is not kept.
    const answer = await postJson(
      this.request('token request'),
      this.context.addresses.googleTokenUrl,
      {
        refresh_token: refreshToken,
        client_id: this.clientId(),
        grant_type: 'refresh_token',
      },
    );
    return textField(answer, 'access_token', 'token request');
  }

  getUserInfo(): ICloudUserInfo | undefined {
    // Google's name of the user is not read: only the e-mail address is shown.
    return this.account ? { name: '', email: this.account.email } : undefined;
  }
}

export function createGoogleAuth(context: SignInContext): GoogleAuth {
  return new GoogleAuth(context);
}
