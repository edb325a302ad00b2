// Every web address the host itself uses, as settings: a default under the reserved `.example`
// domain, each replaceable by an environment variable, so tests reach local fakes and a user's build
// can point at the real hosts. The README lists the variables.

export interface HostAddresses {
  /** Base of the update feed; the platform's feed file is appended to it. */
  updateFeedBase: string;
  /** The same for the command-line switch `--test-mode`. */
  testUpdateFeedBase: string;
  /** Address prefixes an installer may be downloaded from. */
  downloadUrlPrefixes: string[];
  /** The same for `--test-mode`. */
  testDownloadUrlPrefixes: string[];
}

interface AddressSetting {
  env: string;
  default: string;
  /** A list: entries separated by commas or blanks. */
  list?: true;
}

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

function readSetting(setting: AddressSetting, env: NodeJS.ProcessEnv, refused: string[]): string[] {
  const given = env[setting.env]?.trim();
  const split = (text: string) => (setting.list ? text.split(/[\s,]+/) : [text]).filter(Boolean);
  if (!given) return split(setting.default);
  const values = split(given);
  if (values.length > 0 && values.every(isHttpsAddress)) return values;
  refused.push(`${setting.env} must hold absolute https addresses; its default is used`);
  return split(setting.default);
}

export function readHostAddresses(env: NodeJS.ProcessEnv = process.env): ReadAddresses {
  const refused: string[] = [];
  const one = (key: keyof HostAddresses) =>
    readSetting(HOST_ADDRESS_SETTINGS[key], env, refused)[0];
  const list = (key: keyof HostAddresses) => readSetting(HOST_ADDRESS_SETTINGS[key], env, refused);
  return {
    addresses: {
      updateFeedBase: one('updateFeedBase'),
      testUpdateFeedBase: one('testUpdateFeedBase'),
      downloadUrlPrefixes: list('downloadUrlPrefixes'),
      testDownloadUrlPrefixes: list('testDownloadUrlPrefixes'),
    },
    refused,
  };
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
