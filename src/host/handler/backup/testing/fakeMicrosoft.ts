// A fake of the Microsoft identity platform and Graph's profile for tests: the authorization
// endpoint (answering with redirects to the native-client page), that page, the token endpoint with
// refresh rotation and `/v1.0/me`, on one server whose route table the Graph fake extends.
import type { HostAddresses } from '../../../hostAddresses';
import { API_SCOPES } from '../onedrive/microsoftAuth';
import { answerRedirectPage, answerWithRedirects } from './authorizationPage';
import { FakeAuthorizationServer } from './fakeOAuth';
import {
  sendJson,
  startFakeProviderServer,
  type FakeProviderServer,
  type FakeRequest,
} from './fakeProviderServer';

export const FAKE_MICROSOFT_CLIENT_ID = '0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9';
export const NATIVE_CLIENT_PATH = '/common/oauth2/nativeclient';

export type MicrosoftSignInAddresses = Pick<
  HostAddresses,
  | 'microsoftAuthorizationUrl'
  | 'microsoftTokenUrl'
  | 'microsoftProfileUrl'
  | 'microsoftClientId'
  | 'microsoftRedirectUri'
>;

export interface GraphProfile {
  displayName: string;
  mail: string | null;
  userPrincipalName: string;
}

export interface FakeMicrosoft {
  server: FakeProviderServer;
  oauth: FakeAuthorizationServer;
  addresses: MicrosoftSignInAddresses;
  profile: GraphProfile;
  /** The bearer token of a request, when the platform issued it and still honours it. */
  authorized(request: FakeRequest): boolean;
  close(): Promise<void>;
}

export async function startFakeMicrosoft(): Promise<FakeMicrosoft> {
  const server = await startFakeProviderServer('Velmora Fake Microsoft Root');
  const redirectUri = `${server.origin}${NATIVE_CLIENT_PATH}`;
  const addresses: MicrosoftSignInAddresses = {
    microsoftAuthorizationUrl: `${server.origin}/common/oauth2/v2.0/authorize`,
    microsoftTokenUrl: `${server.origin}/common/oauth2/v2.0/token`,
    microsoftProfileUrl: `${server.origin}/v1.0/me`,
    microsoftClientId: FAKE_MICROSOFT_CLIENT_ID,
    microsoftRedirectUri: redirectUri,
  };
  const oauth = new FakeAuthorizationServer(
    { clientId: FAKE_MICROSOFT_CLIENT_ID, redirectUri, scope: API_SCOPES },
    { access: 'EwB-fake-', refresh: 'M.C5-fake-' },
    { rotateRefreshTokens: true },
  );
  const fake: FakeMicrosoft = {
    server,
    oauth,
    addresses,
    profile: {
      displayName: 'Some One',
      mail: 'someone@outlook.example',
      userPrincipalName: 'someone@contoso.example',
    },
    authorized: (request) => oauth.isAccessToken(request.bearer()),
    close: () => server.close(),
  };
  server.route('GET', '/common/oauth2/v2.0/authorize', (request, response) =>
    answerWithRedirects(oauth, request, response),
  );
  // The native-client page and the decoys that merely begin with its address.
  server.route('GET', new RegExp(`^${NATIVE_CLIENT_PATH}`), answerRedirectPage);
  server.route('POST', '/common/oauth2/v2.0/token', (request, response) => {
    const { status, body } = oauth.tokenAnswer(request.fields());
    sendJson(response, status, body);
  });
  server.route('GET', '/v1.0/me', (request, response) => {
    if (!fake.authorized(request)) {
      sendJson(response, 401, { error: { code: 'InvalidAuthenticationToken' } });
      return;
    }
    sendJson(response, 200, { id: 'a1b2', ...fake.profile });
  });
  return fake;
}
