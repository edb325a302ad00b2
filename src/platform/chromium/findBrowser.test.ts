/*
 * Pins down the search order of `findBrowser` and its two failure messages. Each case passes its
 * own environment, platform and `isProgram`, so neither the disk nor the machine's real PATH is
 * consulted and the Windows and macOS rules run on any system.
 */
import { BrowserNotFoundError, findBrowser, NO_BROWSER_MESSAGE } from './findBrowser';

/**
 * Builds an `isProgram` that accepts exactly the listed paths, compared as strings, so a candidate
 * joined with the wrong separator counts as absent.
 */
const programs =
  (...files: string[]) =>
  (file: string) =>
    files.includes(file);

describe('finding the browser', () => {
  it('takes the setting first, then PATH in the order of the names, then the install folders', () => {
    expect(
      findBrowser({
        env: { VELMORA_BROWSER: '/opt/b/chrome', PATH: '/usr/bin' },
        platform: 'linux',
        isProgram: programs('/opt/b/chrome', '/usr/bin/chromium'),
      }),
    ).toBe('/opt/b/chrome');
    // The order of names outranks the order of folders: `chromium` is tried in /a and /b before
    // `google-chrome` is tried at all, so /b wins.
    expect(
      findBrowser({
        env: { PATH: '/a:/b' },
        platform: 'linux',
        isProgram: programs('/a/google-chrome', '/b/chromium'),
      }),
    ).toBe('/b/chromium');
    expect(
      findBrowser({
        env: {
          PATH: 'C:\\Windows',
          LOCALAPPDATA: 'C:\\Users\\u\\AppData\\Local',
          ProgramFiles: 'C:\\Program Files',
        },
        platform: 'win32',
        isProgram: programs('C:\\Program Files\\Microsoft\\Edge\\Application\\msedge.exe'),
      }),
    ).toBe('C:\\Program Files\\Microsoft\\Edge\\Application\\msedge.exe');
    expect(
      findBrowser({
        env: { PATH: '/usr/bin', HOME: '/Users/u' },
        platform: 'darwin',
        isProgram: programs('/Users/u/Applications/Chromium.app/Contents/MacOS/Chromium'),
      }),
    ).toBe('/Users/u/Applications/Chromium.app/Contents/MacOS/Chromium');
  });

  it('says in one line what to do when there is none, or when the setting names nothing', () => {
    const none = () =>
      findBrowser({ env: { PATH: '/usr/bin' }, platform: 'linux', isProgram: () => false });
    expect(none).toThrow(BrowserNotFoundError);
    expect(none).toThrow(NO_BROWSER_MESSAGE);
    expect(NO_BROWSER_MESSAGE).toContain('VELMORA_BROWSER');
    expect(NO_BROWSER_MESSAGE).not.toContain('\n');
    // A working chromium is on PATH here, yet the wrong setting must still throw instead of being
    // passed over.
    expect(() =>
      findBrowser({
        env: { VELMORA_BROWSER: '/nope', PATH: '/usr/bin' },
        platform: 'linux',
        isProgram: programs('/usr/bin/chromium'),
      }),
    ).toThrow(/VELMORA_BROWSER names \/nope/);
  });
});
