// A fake of Google's sign-in for tests: the authorization page, the token endpoint (code exchange
// and refresh) and the user-information endpoint, on one server whose route table the Drive fake
// extends.
import type { HostAddresses } from '../../../hostAddresses';
import { API_SCOPES } from '../google/googleAuth';
import { answerWithPage } from './authorizationPage';
import { FakeAuthorizationServer } from './fakeOAuth';
import {
  sendJson,
  startFakeProviderServer,
  type FakeProviderServer,
  type FakeRequest,
} from './fakeProviderServer';

/**
 * Goes both into `addresses`, which the host under test is given, and into the values the
 * authorization server expects, so the two sides cannot drift apart.
 */
export const FAKE_GOOGLE_CLIENT_ID =
  '1234567890123-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
export const FAKE_GOOGLE_REDIRECT_URI = 'example.dravell.keyboardvelmora:/oauth2redirect';

export type GoogleSignInAddresses = Pick<
  HostAddresses,
  | 'googleAuthorizationUrl'
  | 'googleTokenUrl'
  | 'googleProfileUrl'
  | 'googleClientId'
  | 'googleRedirectUri'
>;

/**
 * Hand `addresses` to the code under test and keep the rest for the test itself;
 * `addFakeGoogleDrive` takes the whole object and adds its routes to the same `server`.
 */
export interface FakeGoogle {
  server: FakeProviderServer;
  oauth: FakeAuthorizationServer;
  addresses: GoogleSignInAddresses;
  /** The signed-in user's profile. */
  profile: { email: string };
  /** The bearer token of a request, when Google issued it and still honours it. */
  authorized(request: FakeRequest): boolean;
  /**
   * Ends the Drive fake's routes too when one was added, since they share this server.
   */
  close(): Promise<void>;
}

/**
 * The server has to be up first, because the three endpoint addresses are built from its origin.
 */
export async function startFakeGoogle(): Promise<FakeGoogle> {
  const server = await startFakeProviderServer('Velmora Fake Google Root');
  const addresses: GoogleSignInAddresses = {
    googleAuthorizationUrl: `${server.origin}/o/oauth2/v2/auth`,
    googleTokenUrl: `${server.origin}/oauth2/v4/token`,
    googleProfileUrl: `${server.origin}/userinfo/v2/me`,
    googleClientId: FAKE_GOOGLE_CLIENT_ID,
    googleRedirectUri: FAKE_GOOGLE_REDIRECT_URI,
  };
  // The scope is the host's own `API_SCOPES`, so a change there is followed here. A request that
  // fails the check gets a 400 page from `answerWithPage` and no redirect.
  const oauth = new FakeAuthorizationServer(
    {
      clientId: FAKE_GOOGLE_CLIENT_ID,
      redirectUri: FAKE_GOOGLE_REDIRECT_URI,
      scope: API_SCOPES,
      extra: { prompt: 'consent' },
    },
    { access: 'ya29.fake-', refresh: '1//fake-' },
    { rotateRefreshTokens: false },
  );
  // Held in a constant because the user-information route reads `fake.profile.email` at each
  // request: a test may change the email after the start. The Drive fake uses that same email as
  // the account of issued tokens, so a change also switches which files they reach.
  const fake: FakeGoogle = {
    server,
    oauth,
    addresses,
    profile: { email: 'someone@gmail.example' },
    authorized: (request) => oauth.isAccessToken(request.bearer()),
    close: () => server.close(),
  };
  server.route('GET', '/o/oauth2/v2/auth', (request, response) =>
    answerWithPage(oauth, request, response),
  );
  // Code exchange and refresh share this route; `tokenAnswer` picks the status as well as the
  // body, so its refusals reach the client unchanged.
  server.route('POST', '/oauth2/v4/token', (request, response) => {
    const { status, body } = oauth.tokenAnswer(request.fields());
    sendJson(response, status, body);
  });
  server.route('GET', '/userinfo/v2/me', (request, response) => {
    if (!fake.authorized(request)) {
      sendJson(response, 401, { error: { code: 401, status: 'UNAUTHENTICATED' } });
      return;
    }
    sendJson(response, 200, { id: '1081', email: fake.profile.email, verified_email: true });
  });
  return fake;
}
