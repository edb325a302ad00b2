// Every web address and id the host itself uses, as settings: the maker's hosts default under the
// reserved `.example` domain, the cloud providers' endpoints to their published addresses, and the
// providers' client ids to nothing; each is replaced by an environment variable, so tests reach local
// fakes and a build or a user sets the real values. The README lists the variables.

export interface HostAddresses {
  /** Base of the update feed; the platform's feed file is appended to it. */
  updateFeedBase: string;
  /** The same for the command-line switch `--test-mode`. */
  testUpdateFeedBase: string;
  /** Address prefixes an installer may be downloaded from. */
  downloadUrlPrefixes: string[];
  /** The same for `--test-mode`. */
  testDownloadUrlPrefixes: string[];
  googleAuthorizationUrl: string;
  googleTokenUrl: string;
  googleProfileUrl: string;
  /** The installed-application client registered with Google; "" until a build or user sets one. */
  googleClientId: string;
  /** The redirect address registered with that client. */
  googleRedirectUri: string;
  microsoftAuthorizationUrl: string;
  microsoftTokenUrl: string;
  /** The profile of the signed-in user on Microsoft Graph. */
  microsoftProfileUrl: string;
  /** The public client registered with the Microsoft identity platform; "" until one is set. */
  microsoftClientId: string;
  /** The native-client page registered as that client's redirect address. */
  microsoftRedirectUri: string;
  /** Origin of the Google Drive API: the backup file in the application-data folder. */
  googleDriveApiBase: string;
  /** Origin of Microsoft Graph: the backup file in the OneDrive application folder. */
  microsoftGraphApiBase: string;
}

type SettingKind =
  /** Absolute https addresses. */
  | 'https'
  /** An https address or an address of a private scheme in reverse-domain form (an app's own). */
  | 'redirect'
  /** A client id of the form `pattern` gives; empty means not set. */
  | 'clientId';

interface AddressSetting {
  env: string;
  default: string;
  kind?: SettingKind;
  /** A list: entries separated by commas or blanks. */
  list?: true;
  /** clientId: the form a value must have. */
  pattern?: RegExp;
}

const GOOGLE_CLIENT_ID = /^\d+-[a-z0-9]+\.apps\.googleusercontent\.com$/;
const MICROSOFT_CLIENT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export const HOST_ADDRESS_SETTINGS: { readonly [K in keyof HostAddresses]: AddressSetting } = {
  updateFeedBase: {
    env: 'VELMORA_UPDATE_FEED_URL',
    default: 'https://files.dravell.example/software/version/keyboardvelmora/',
  },
  testUpdateFeedBase: {
    env: 'VELMORA_TEST_UPDATE_FEED_URL',
    default: 'https://raw.code-hosting.example/dravell/velmora-test-release/main/',
  },
  downloadUrlPrefixes: {
    env: 'VELMORA_DOWNLOAD_URL_PREFIXES',
    default: 'https://cdn.dravell.example/software/version/',
    list: true,
  },
  testDownloadUrlPrefixes: {
    env: 'VELMORA_TEST_DOWNLOAD_URL_PREFIXES',
    default: 'https://code-hosting.example/dravell/velmora-test-release/',
    list: true,
  },
  googleAuthorizationUrl: {
    env: 'VELMORA_GOOGLE_AUTHORIZATION_URL',
    default: 'https://accounts.google.com/o/oauth2/v2/auth',
  },
  googleTokenUrl: {
    env: 'VELMORA_GOOGLE_TOKEN_URL',
    default: 'https://www.googleapis.com/oauth2/v4/token',
  },
  googleProfileUrl: {
    env: 'VELMORA_GOOGLE_PROFILE_URL',
    default: 'https://www.googleapis.com/userinfo/v2/me',
  },
  googleClientId: {
    env: 'VELMORA_GOOGLE_CLIENT_ID',
    default: '',
    kind: 'clientId',
    pattern: GOOGLE_CLIENT_ID,
  },
  googleRedirectUri: {
    env: 'VELMORA_GOOGLE_REDIRECT_URI',
    default: 'example.dravell.keyboardvelmora:/oauth2redirect',
    kind: 'redirect',
  },
  microsoftAuthorizationUrl: {
    env: 'VELMORA_MICROSOFT_AUTHORIZATION_URL',
    default: 'https://login.microsoftonline.com/common/oauth2/v2.0/authorize',
  },
  microsoftTokenUrl: {
    env: 'VELMORA_MICROSOFT_TOKEN_URL',
    default: 'https://login.microsoftonline.com/common/oauth2/v2.0/token',
  },
  microsoftProfileUrl: {
    env: 'VELMORA_MICROSOFT_PROFILE_URL',
    default: 'https://graph.microsoft.com/v1.0/me',
  },
  microsoftClientId: {
    env: 'VELMORA_MICROSOFT_CLIENT_ID',
    default: '',
    kind: 'clientId',
    pattern: MICROSOFT_CLIENT_ID,
  },
  microsoftRedirectUri: {
    env: 'VELMORA_MICROSOFT_REDIRECT_URI',
    default: 'https://login.microsoftonline.com/common/oauth2/nativeclient',
    kind: 'redirect',
  },
  googleDriveApiBase: {
    env: 'VELMORA_GOOGLE_DRIVE_API_URL',
    default: 'https://www.googleapis.com',
  },
  microsoftGraphApiBase: {
    env: 'VELMORA_MICROSOFT_GRAPH_URL',
    default: 'https://graph.microsoft.com',
  },
};

/** The path under the feed's storage host that the update feed's reads use. */
export const UPDATE_FEED_PATH = '/software/version';

export interface ReadAddresses {
  addresses: HostAddresses;
  /** One line for each variable whose value was refused; its default is used instead. */
  refused: string[];
}

function isHttpsAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' && !url.username && !url.password;
  } catch {
    return false;
  }
}

/** A private scheme names the application in reverse-domain form, so it holds a period. */
function isPrivateSchemeAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return /^[a-z][a-z0-9+-]*(\.[a-z0-9+-]+)+:$/.test(url.protocol) && url.pathname.startsWith('/');
  } catch {
    return false;
  }
}

function isAcceptable(setting: AddressSetting, value: string): boolean {
  switch (setting.kind ?? 'https') {
    case 'https':
      return isHttpsAddress(value);
    case 'redirect':
      return isHttpsAddress(value) || isPrivateSchemeAddress(value);
    case 'clientId':
      return setting.pattern?.test(value) ?? true;
  }
}

function refusal(setting: AddressSetting): string {
  switch (setting.kind ?? 'https') {
    case 'https':
      return `${setting.env} must hold absolute https addresses; its default is used`;
    case 'redirect':
      return `${setting.env} must hold an https address or one of the application's own scheme; its default is used`;
    case 'clientId':
      return `${setting.env} is not a client id of the provider's form; it is left unset`;
  }
}

function readSetting(setting: AddressSetting, env: NodeJS.ProcessEnv, refused: string[]): string[] {
  const given = env[setting.env]?.trim();
  const split = (text: string) => (setting.list ? text.split(/[\s,]+/) : [text]).filter(Boolean);
  if (!given) return split(setting.default);
  const values = split(given);
  if (values.length > 0 && values.every((value) => isAcceptable(setting, value))) return values;
  refused.push(refusal(setting));
  return split(setting.default);
}

/** A feed base names a folder: the platform's file name is appended to it as it stands. */
const asFolder = (address: string) => (address.endsWith('/') ? address : `${address}/`);

export function readHostAddresses(env: NodeJS.ProcessEnv = process.env): ReadAddresses {
  const refused: string[] = [];
  const one = (key: keyof HostAddresses) =>
    readSetting(HOST_ADDRESS_SETTINGS[key], env, refused)[0] ?? '';
  const list = (key: keyof HostAddresses) => readSetting(HOST_ADDRESS_SETTINGS[key], env, refused);
  return {
    addresses: {
      updateFeedBase: asFolder(one('updateFeedBase')),
      testUpdateFeedBase: asFolder(one('testUpdateFeedBase')),
      downloadUrlPrefixes: list('downloadUrlPrefixes'),
      testDownloadUrlPrefixes: list('testDownloadUrlPrefixes'),
      googleAuthorizationUrl: one('googleAuthorizationUrl'),
      googleTokenUrl: one('googleTokenUrl'),
      googleProfileUrl: one('googleProfileUrl'),
      googleClientId: one('googleClientId'),
      googleRedirectUri: one('googleRedirectUri'),
      microsoftAuthorizationUrl: one('microsoftAuthorizationUrl'),
      microsoftTokenUrl: one('microsoftTokenUrl'),
      microsoftProfileUrl: one('microsoftProfileUrl'),
      microsoftClientId: one('microsoftClientId'),
      microsoftRedirectUri: one('microsoftRedirectUri'),
      googleDriveApiBase: one('googleDriveApiBase'),
      microsoftGraphApiBase: one('microsoftGraphApiBase'),
    },
    refused,
  };
}

/** An address on a service's origin setting: the path follows the setting without a doubled "/". */
export function addressOn(base: string, pathAndQuery: string): string {
  return `${base.replace(/\/+$/, '')}${pathAndQuery}`;
}

/** The feed base and the allowed download prefixes of one mode. */
export function updateAddressesFor(
  addresses: HostAddresses,
  testMode: boolean,
): { feedBase: string; downloadUrlPrefixes: string[] } {
  return testMode
    ? {
        feedBase: addresses.testUpdateFeedBase,
        downloadUrlPrefixes: addresses.testDownloadUrlPrefixes,
      }
    : { feedBase: addresses.updateFeedBase, downloadUrlPrefixes: addresses.downloadUrlPrefixes };
}

/** The host (with its port, when it has one) that serves the normal update feed. */
export function updateFeedStorageHost(addresses: HostAddresses): string {
  return new URL(addresses.updateFeedBase).host;
}

/** An address of the update feed's reads: the storage host immediately followed by the feed path. */
export function isUpdateFeedAddress(url: string, addresses: HostAddresses): boolean {
  return url.includes(`${updateFeedStorageHost(addresses)}${UPDATE_FEED_PATH}`);
}
