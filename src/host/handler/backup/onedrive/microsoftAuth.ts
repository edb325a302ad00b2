// Sign-in to a Microsoft account for the OneDrive backup: the authorization-code flow of the
// identity platform for a public client with PKCE, in a pop-up of the main window; the account's
// name, e-mail address and refresh token are held in memory for the run, the refresh token replaced
// by each refresh.
import type { MainWindow } from '../../../../platform/types';
import type { ICloudUserInfo } from '../../../../shared/records';
import type { CloudSignIn, SignInContext } from '../cloudSignIn';
import { authorizationAddress, encodeForm, newAuthorizationRequest } from '../oauthRequest';
import { AccountSignIn, signInThroughPopup } from '../popupSignIn';
import { getWithToken, optionalText, postForm, textField } from '../tokenRequests';

export const MICROSOFT_OAUTH_PARTITION = 'microsoft-oauth';
export const API_SCOPES = [
  'https://graph.microsoft.com/User.Read',
  'https://graph.microsoft.com/Files.ReadWrite.AppFolder',
  'offline_access',
].join(' ');

interface MicrosoftAccount {
  name: string;
  email: string;
  refreshToken: string;
}

export class MicrosoftAuth extends AccountSignIn<MicrosoftAccount> implements CloudSignIn {
  constructor(context: SignInContext) {
    super(context, MICROSOFT_OAUTH_PARTITION);
  }

  private clientId(): string {
    return this.requireClientId(
      this.context.addresses.microsoftClientId,
      'Microsoft',
      'VELMORA_MICROSOFT_CLIENT_ID',
    );
  }

  async signInWithPopup(mainWindow: MainWindow): Promise<string> {
    const {
      microsoftAuthorizationUrl,
      microsoftRedirectUri,
      microsoftTokenUrl,
      microsoftProfileUrl,
    } = this.context.addresses;
    const clientId = this.clientId();
    const request = newAuthorizationRequest();
    const { popup, code } = signInThroughPopup(this.context, mainWindow, {
      partition: MICROSOFT_OAUTH_PARTITION,
      width: 525,
      height: 525,
      authorizationUrl: authorizationAddress(microsoftAuthorizationUrl, [
        ['response_type', 'code'],
        ['client_id', clientId],
        ['redirect_uri', microsoftRedirectUri],
        ['scope', API_SCOPES],
        ['state', request.state],
        ['code_challenge', request.codeChallenge],
        ['code_challenge_method', 'S256'],
      ]),
      redirectUri: microsoftRedirectUri,
      request,
      catchFrom: 'completedRequest',
      withoutCode: { fail: 'Unknown error - user possibly cancelled login' },
    });
    this.holdPopup(popup);

    const tokens = await postForm(
      this.request('token request'),
      microsoftTokenUrl,
      encodeForm([
        ['grant_type', 'authorization_code'],
        ['client_id', clientId],
        ['redirect_uri', microsoftRedirectUri],
        ['code', await code],
        ['code_verifier', request.codeVerifier],
      ]),
    );
    const accessToken = textField(tokens, 'access_token', 'token request');
    // Without a refresh token the account still links; the next operation signs in again.
    const refreshToken = optionalText(tokens, 'refresh_token') ?? '';
    const profile = await getWithToken(
      this.request('profile request'),
      microsoftProfileUrl,
      accessToken,
    );
    const email = optionalText(profile, 'mail') ?? optionalText(profile, 'userPrincipalName');
    if (!email) throw new Error('The profile request gave no e-mail address');
    this.account = { name: optionalText(profile, 'displayName') ?? '', email, refreshToken };
    return accessToken;
  }

  async getAccessToken(): Promise<string> {
    const { microsoftTokenUrl, microsoftRedirectUri } = this.context.addresses;
    const answer = await postForm(
      this.request('token request'),
      microsoftTokenUrl,
      encodeForm([
        ['client_id', this.clientId()],
        ['redirect_uri', microsoftRedirectUri],
        ['refresh_token', this.savedRefreshToken()],
        ['grant_type', 'refresh_token'],
      ]),
    );
    // The identity platform rotates refresh tokens: the one of the answer replaces the held one,
    // and an answer without one leaves the next operation to the pop-up.
    const rotated = optionalText(answer, 'refresh_token') ?? '';
    if (this.account && rotated !== this.account.refreshToken) this.account.refreshToken = rotated;
    return textField(answer, 'access_token', 'token request');
  }

  getUserInfo(): ICloudUserInfo | undefined {
    return this.account ? { name: this.account.name, email: this.account.email } : undefined;
  }
}

export function createMicrosoftAuth(context: SignInContext): MicrosoftAuth {
  return new MicrosoftAuth(context);
}
