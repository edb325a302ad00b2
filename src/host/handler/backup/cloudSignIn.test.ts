// Both providers' sign-ins against their fakes over real HTTPS, in the memory runtime's pop-ups,
// whose pages the fake browser loads from the fakes as a browser would.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  createMemoryRuntime,
  type MemoryPopup,
  type MemoryWindowHost,
} from '../../../platform/memory/memoryRuntime';
import type { MainWindow } from '../../../platform/types';
import { readHostAddresses } from '../../hostAddresses';
import { TEST_WINDOW_OPTIONS } from '../../testing/hostTesting';
import { toPrintableAscii } from '../../userAgent';
import { createMemoryLogger } from '../testing/testLogger';
import type { CloudSignIn, SignInContext } from './cloudSignIn';
import { ECloudBackupProvider, UserCancellation, type CloudProviders } from './cloudProviders';
import { GOOGLE_OAUTH_PARTITION, createGoogleAuth } from './google/googleAuth';
import { MICROSOFT_OAUTH_PARTITION, createMicrosoftAuth } from './onedrive/microsoftAuth';
import { setupBackupHandler } from './setupBackupHandler';
import { openTestPage } from '../../bridge/testing/testPage';
import { SIGN_IN_COOKIE } from './testing/authorizationPage';
import { startFakeGoogle, type FakeGoogle } from './testing/fakeGoogle';
import { startFakeMicrosoft, type FakeMicrosoft } from './testing/fakeMicrosoft';
import { DECOY_CODE, type FakeAuthorizationServer } from './testing/fakeOAuth';
import { fakePopupBrowser } from './testing/fakePopupBrowser';
import type { FakeProviderServer } from './testing/fakeProviderServer';

/**
 * The two fakes start once and serve all the tests here, while `host` and `mainWindow` are
 * replaced before each test. State left on a fake therefore reaches the next test unless
 * `beforeEach` sets it back.
 */
let google: FakeGoogle;
let microsoft: FakeMicrosoft;
let host: MemoryWindowHost;
let mainWindow: MainWindow;

beforeAll(async () => {
  [google, microsoft] = await Promise.all([startFakeGoogle(), startFakeMicrosoft()]);
});

afterAll(async () => {
  // The optional calls matter when a fake failed to start: its variable is still undefined then,
  // and a plain call would add a second error on top of the real one.
  await Promise.all([google?.close(), microsoft?.close()]);
});

/**
 * Reads `host` and the fakes at the moment of the call, so it works only inside a test, after
 * `beforeAll` and `beforeEach`. The fakes' addresses are spread last and win over the defaults.
 * The platform is fixed to `win32` so that the modal pop-up expected below does not depend on the
 * machine running the tests.
 */
function context(requestTimeoutMs = 2000): SignInContext {
  return {
    host,
    addresses: { ...readHostAddresses({}).addresses, ...google.addresses, ...microsoft.addresses },
    requestTimeoutMs,
    iconPath: '/opt/velmora/public/logo.png',
    platform: 'win32',
  };
}

beforeEach(async () => {
  // Both sides need these authorities: the runtime for the token and profile requests, the fake
  // browser for the pages it loads in a pop-up.
  const trusted = [google.server.ca, microsoft.server.ca];
  host = createMemoryRuntime({
    extraCertificateAuthorities: trusted,
    popupBrowser: fakePopupBrowser(trusted),
  });
  // As start-up does: a header with the name's "™" would not even be sent.
  host.app.userAgentFallback = toPrintableAscii(host.app.userAgentFallback);
  await host.app.whenReady();
  mainWindow = host.createWindow(TEST_WINDOW_OPTIONS);
  // Setting `length` to 0 empties the same array in place, so whoever else holds it sees it empty
  // too. The counts of requests and refusals in a test then start from nothing.
  for (const fake of [google, microsoft]) {
    fake.oauth.script = 'code';
    fake.oauth.refuseRefresh = false;
    fake.server.stalled.clear();
    fake.server.requests.length = 0;
    fake.oauth.refusals.length = 0;
  }
  // One Microsoft test sets the mail address to null; without this line the later ones would see
  // the principal name instead.
  microsoft.profile.mail = 'someone@outlook.example';
});

interface Provider {
  name: string;
  partition: string;
  create(context: SignInContext): CloudSignIn;
  /**
   * A function and not a value: `PROVIDERS` is built while the tests are being collected, before
   * `beforeAll` has assigned the fakes. `email` is a function for the same reason.
   */
  fake(): { server: FakeProviderServer; oauth: FakeAuthorizationServer };
  tokenPath: string;
  profilePath: string;
  email(): string;
}

const PROVIDERS: Provider[] = [
  {
    name: 'Google',
    partition: GOOGLE_OAUTH_PARTITION,
    create: createGoogleAuth,
    fake: () => google,
    tokenPath: '/oauth2/v4/token',
    profilePath: '/userinfo/v2/me',
    email: () => google.profile.email,
  },
  {
    name: 'Microsoft',
    partition: MICROSOFT_OAUTH_PARTITION,
    create: createMicrosoftAuth,
    fake: () => microsoft,
    tokenPath: '/common/oauth2/v2.0/token',
    profilePath: '/v1.0/me',
    email: () => microsoft.profile.mail ?? '',
  },
];

/**
 * Gives undefined at run time while no pop-up exists, whatever its type says; this is why the
 * polls below use `lastPopup()?.`.
 */
const lastPopup = (): MemoryPopup => host.popups.created[host.popups.created.length - 1];
/**
 * Compares by prefix, so a request with a query string after the path counts as well.
 */
const requestsTo = (server: FakeProviderServer, path: string) =>
  server.requests.filter((r) => r.path.startsWith(path));

describe.each(PROVIDERS)('$name sign-in', (provider) => {
  it('takes the code from the redirect address only, sends the PKCE verifier and keeps the account', async () => {
    const auth = provider.create(context());
    const { server, oauth } = provider.fake();
    oauth.script = 'decoy';
    const accessToken = await auth.signInWithPopup(mainWindow);

    expect(oauth.isAccessToken(accessToken)).toBe(true);
    // The recorded requests were emptied before the test, so the first one to the token path is
    // this sign-in's code exchange.
    const [exchange] = requestsTo(server, provider.tokenPath);
    const fields = new URLSearchParams(exchange.body);
    // The decoy's code never reached the token endpoint, and the fake checked the verifier.
    expect(fields.get('code')).not.toBe(DECOY_CODE);
    expect(oauth.verifiers).toEqual([fields.get('code_verifier')]);
    expect(oauth.refusals).toEqual([]);
    expect(auth.getUserInfo()?.email).toBe(provider.email());

    const popup = lastPopup();
    // `modal` is true because `context()` names `win32`. `show` is false because the pop-up is
    // created hidden and becomes visible later, which other tests wait for.
    expect(popup.options).toMatchObject({
      parent: mainWindow,
      show: false,
      modal: true,
      partition: provider.partition,
      resizable: false,
      maximizable: false,
      fullscreenable: false,
    });
    // Closed on the turn after the code arrived.
    await new Promise((resolve) => setImmediate(resolve));
    expect(popup.isDestroyed()).toBe(true);
  });

  it.each([
    [
      'an answer with the state of another sign-in',
      'wrongState',
      /does not belong to this sign-in/,
    ],
    ['an error answer', 'error', /^There was an error: access_denied$/],
  ] as const)('fails on %s and exchanges nothing', async (_, script, message) => {
    const auth = provider.create(context());
    provider.fake().oauth.script = script;
    await expect(auth.signInWithPopup(mainWindow)).rejects.toThrow(message);
    // In the Google sign-in the code is awaited while the form's fields are being built, so a
    // rejected code means that `postForm` is not called at all.
    expect(requestsTo(provider.fake().server, provider.tokenPath)).toEqual([]);
    expect(auth.getUserInfo()).toBeUndefined();
    // Closed on the turn after the answer, as after a success.
    await new Promise((resolve) => setImmediate(resolve));
    expect(lastPopup().isDestroyed()).toBe(true);
  });

  it.each([
    ['an answer with the state of another sign-in', false],
    ['the user\u2019s closing of the pop-up', true],
  ])('closes the windows the sign-in page opened on %s', async (_, byUser) => {
    const auth = provider.create(context());
    provider.fake().oauth.script = 'hold';
    // Not awaited: with the `hold` script the sign-in stays pending until the test itself closes
    // the pop-up or sends an answer.
    const signIn = auth.signInWithPopup(mainWindow);
    await expect.poll(() => lastPopup()?.isVisible()).toBe(true);
    const popup = lastPopup();
    const opened = popup.webContents.openWindow(`${provider.fake().server.origin}/help`);
    // Opened from the second window and not from the pop-up, so closing only the pop-up's direct
    // children would leave this one open and fail the test.
    const further = opened.webContents.openWindow(`${provider.fake().server.origin}/more`);
    if (byUser) {
      popup.close();
    } else {
      const redirect =
        context().addresses[
          provider.name === 'Google' ? 'googleRedirectUri' : 'microsoftRedirectUri'
        ];
      // The address is the right one and a code is present, so only the foreign `state` can make
      // the sign-in refuse this answer.
      const answer = `${redirect}?code=x&state=another`;
      // Where each provider's answer shows: a navigation the page begins, a completed request.
      popup.webContents.navigate(answer);
      // Google's sign-in catches its answer from the navigation above. Sending both signals lets
      // one test body serve both providers.
      popup.session.complete({ url: answer, method: 'GET', statusCode: 200 });
    }
    // No message is given because the two rows fail differently: one with the state's mismatch,
    // the other with the user's cancellation.
    await expect(signIn).rejects.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect([popup, opened, further].map((window) => window.isDestroyed())).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('answers a closed sign-in window with UserCancellation', async () => {
    const auth = provider.create(context());
    provider.fake().oauth.script = 'hold';
    const signIn = auth.signInWithPopup(mainWindow);
    await expect.poll(() => lastPopup()?.isVisible()).toBe(true);
    lastPopup().close();
    await expect(signIn).rejects.toBeInstanceOf(UserCancellation);
  });

  it('fails a sign-in whose token or profile request does not answer in time', async () => {
    for (const path of [provider.tokenPath, provider.profilePath]) {
      const auth = provider.create(context(300));
      // Without this, the second round would still stall on the token path and never get as far as
      // the profile request it is meant to test.
      provider.fake().server.stalled.clear();
      provider.fake().server.stalled.add(path);
      await expect(auth.signInWithPopup(mainWindow)).rejects.toThrow(/took longer than 300 ms/);
      // In the profile round an access token had already been issued. The account is still empty,
      // because it is set only once the profile has been read.
      expect(auth.getUserInfo()).toBeUndefined();
    }
  });

  it('refreshes without a pop-up, fails without an account, and forgets the account with the partition', async () => {
    const auth = provider.create(context());
    await expect(auth.getAccessToken()).rejects.toThrow('Invalid refresh token');
    await auth.signInWithPopup(mainWindow);
    // Counted after the sign-in, so that an unchanged number shows the refresh opened no pop-up of
    // its own.
    const popups = host.popups.created.length;
    expect(provider.fake().oauth.isAccessToken(await auth.getAccessToken())).toBe(true);
    expect(host.popups.created.length).toBe(popups);

    const partition = host.fromPartition(provider.partition);
    expect((await partition.cookies.get()).map((c) => c.name)).toContain(SIGN_IN_COOKIE);
    auth.removeUserInfo();
    expect(auth.getUserInfo()).toBeUndefined();
    // Polled because `removeUserInfo` does not wait for the partition to be cleared; the account
    // itself is gone as soon as the call returns, as the line above checks.
    await expect.poll(() => partition.cookies.get()).toEqual([]);
    await expect(auth.getAccessToken()).rejects.toThrow('Invalid refresh token');
  });

  it('fails a refused refresh', async () => {
    const auth = provider.create(context());
    await auth.signInWithPopup(mainWindow);
    // Set only after the sign-in, so that an account with a refresh token is held and the failure
    // comes from the provider's refusal, not from a missing token.
    provider.fake().oauth.refuseRefresh = true;
    await expect(auth.getAccessToken()).rejects.toThrow(
      'The token request failed with status code 400 (invalid_grant)',
    );
  });
});

describe('the authorization requests', () => {
  it('ask Google for the scopes with consent, and Microsoft for offline access, with state and PKCE', async () => {
    const googleAuth = createGoogleAuth(context());
    await googleAuth.signInWithPopup(mainWindow);
    // Kept in a variable now, because `lastPopup()` means Microsoft's pop-up once the second
    // sign-in has run.
    const googleLoad = lastPopup().webContents.loads[0];
    expect(googleLoad.options).toEqual({ userAgent: 'Chrome' });
    // Compares the whole list in order, so an added, missing or moved parameter fails the test.
    expect([...new URL(googleLoad.url).searchParams.keys()]).toEqual([
      'response_type',
      'client_id',
      'redirect_uri',
      'scope',
      'prompt',
      'state',
      'code_challenge',
      'code_challenge_method',
    ]);
    // Checked on the raw address, because `searchParams` would decode both `%20` and `+` to a
    // space and hide which of them was sent.
    expect(googleLoad.url).toContain(
      'scope=https%3A%2F%2Fwww.googleapis.com%2Fauth%2Fuserinfo.email%20https%3A%2F%2Fwww.googleapis.com%2Fauth%2Fdrive.appdata',
    );
    expect(lastPopup().options).toMatchObject({ width: 500, height: 650 });

    const microsoftAuth = createMicrosoftAuth(context());
    await microsoftAuth.signInWithPopup(mainWindow);
    const microsoftLoad = lastPopup().webContents.loads[0];
    expect(microsoftLoad.options).toEqual({ userAgent: undefined });
    const query = new URL(microsoftLoad.url).searchParams;
    expect(query.get('prompt')).toBeNull();
    expect(query.get('scope')).toBe(
      'https://graph.microsoft.com/User.Read https://graph.microsoft.com/Files.ReadWrite.AppFolder offline_access',
    );
    expect(lastPopup().options).toMatchObject({ width: 525, height: 525 });
    // Each sign-in has a state and a challenge of its own.
    expect(query.get('state')).not.toBe(new URL(googleLoad.url).searchParams.get('state'));
  });

  it('has no modal pop-up on macOS', async () => {
    const auth = createGoogleAuth({ ...context(), platform: 'darwin' });
    await auth.signInWithPopup(mainWindow);
    expect(lastPopup().options.modal).toBe(false);
  });

  it('fails at once without a client id', async () => {
    const auth = createMicrosoftAuth({
      ...context(),
      addresses: { ...context().addresses, microsoftClientId: '' },
    });
    await expect(auth.signInWithPopup(mainWindow)).rejects.toThrow(/VELMORA_MICROSOFT_CLIENT_ID/);
    // The client id is checked before the pop-up is made, so the user sees no window that could
    // not lead to a sign-in.
    expect(host.popups.created).toEqual([]);
  });

  it('fails with the load error when the sign-in page cannot be loaded', async () => {
    const auth = createGoogleAuth({
      ...context(),
      addresses: { ...context().addresses, googleAuthorizationUrl: 'https://127.0.0.1:9/auth' },
    });
    await expect(auth.signInWithPopup(mainWindow)).rejects.toThrow();
    // The pop-up was created hidden and stays so when its page fails to load, so no empty window
    // appears.
    expect(lastPopup().isVisible()).toBe(false);
    // A page that never loads (or loads too late) fails the sign-in, and its pop-up goes too.
    await new Promise((resolve) => setImmediate(resolve));
    expect(lastPopup().isDestroyed()).toBe(true);
  });
});

describe('Microsoft specifics', () => {
  it('keeps each rotated refresh token and uses it for the next refresh', async () => {
    const auth = createMicrosoftAuth(context());
    await auth.signInWithPopup(mainWindow);
    // The sign-in's own code exchange goes to the same path, so the requests are filtered by grant
    // type to leave only the refreshes.
    const sentRefreshTokens = () =>
      requestsTo(microsoft.server, '/common/oauth2/v2.0/token')
        .map((r) => new URLSearchParams(r.body))
        .filter((f) => f.get('grant_type') === 'refresh_token')
        .map((f) => f.get('refresh_token'));
    await auth.getAccessToken();
    await auth.getAccessToken();
    await auth.getAccessToken();
    const sent = sentRefreshTokens();
    // Three refreshes send three tokens: the sign-in's own, then the ones answered to the first
    // and second refresh. Using the sign-in's token again each time would give a set of size 1.
    expect(new Set(sent).size).toBe(3);
    // Every refresh succeeded: the old tokens stopped working, the rotated one was used.
    expect(microsoft.oauth.refusals).toEqual([]);
  });

  it('fails an answer without a code, and shows the principal name without a mail address', async () => {
    microsoft.oauth.script = 'noCode';
    await expect(createMicrosoftAuth(context()).signInWithPopup(mainWindow)).rejects.toThrow(
      'Unknown error - user possibly cancelled login',
    );
    // `beforeEach` runs only between tests, so the script has to be set back by hand for the
    // second half of this one.
    microsoft.oauth.script = 'code';
    microsoft.profile.mail = null;
    const auth = createMicrosoftAuth(context());
    await auth.signInWithPopup(mainWindow);
    expect(auth.getUserInfo()).toEqual({ name: 'Some One', email: 'someone@contoso.example' });
  });
});

describe('tokens and the log', () => {
  it('keeps every token, code and verifier out of the host log, failures included', async () => {
    const log = createMemoryLogger();
    // The short limit is for the stalled profile request near the end, which has to run into its
    // timeout.
    const googleAuth = createGoogleAuth(context(300));
    const microsoftAuth = createMicrosoftAuth(context(300));
    // A provider module of the simplest kind around each sign-in, behind the real bridge answers.
    const around = (auth: CloudSignIn) => ({
      // Each method is wrapped in an arrow function because the Google sign-in is a class
      // instance: spreading it into an object would leave out the methods on its prototype.
      signInWithPopup: (window: MainWindow) => auth.signInWithPopup(window),
      getUserInfo: () => auth.getUserInfo(),
      removeUserInfo: () => auth.removeUserInfo(),
      // Only refreshes the token and uploads nothing, so a backup here exercises the token request
      // alone.
      saveSettings: async () => {
        await auth.getAccessToken();
      },
      // Hands back the access token itself as the restored text, so a handler that logged what it
      // restores would put a secret in the log and fail the test.
      restoreSettings: async () => auth.getAccessToken(),
    });
    const providers: CloudProviders = {
      [ECloudBackupProvider.google]: around(googleAuth),
      [ECloudBackupProvider.oneDrive]: around(microsoftAuth),
    };
    setupBackupHandler(mainWindow, host.ipc, {
      dialogs: host.dialogs,
      documentsFolder: () => '/tmp',
      providers,
      service: { getConfigText: async () => '{"a":1}', setConfigText: async () => true },
      logger: log,
    });
    const kv = openTestPage(host.ipc).keyboardVelmora.backup;

    expect(await kv.signInWithPopup('Google')).toEqual({ name: '', email: google.profile.email });
    await kv.backupToCloud();
    expect(await kv.signInWithPopup('OneDrive')).toMatchObject({ name: 'Some One' });
    await kv.restoreFromCloud();
    microsoft.oauth.refuseRefresh = true;
    // A failed restore rejects on the page, whereas the failed sign-ins below resolve to
    // undefined.
    await expect(kv.restoreFromCloud()).rejects.toThrow();
    microsoft.oauth.script = 'error';
    expect(await kv.signInWithPopup('OneDrive')).toBeUndefined();
    microsoft.oauth.script = 'code';
    // The stall comes after the code exchange, so this sign-in fails when a code, a verifier and
    // tokens already exist that could end up in an error message.
    microsoft.server.stalled.add('/v1.0/me');
    expect(await kv.signInWithPopup('OneDrive')).toBeUndefined();

    const text = log.text();
    // Shows that the handler did write to this log; with an empty one the checks below would pass
    // without proving anything.
    expect(text).toContain('EBackupRequest.signInWithPopup');
    const secrets = [...google.oauth.secrets(), ...microsoft.oauth.secrets()];
    // Guards the loop in the same way: with no secrets collected from the fakes it would compare
    // nothing.
    expect(secrets.length).toBeGreaterThan(8);
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
