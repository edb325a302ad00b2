/*
 * Checks which addresses pass as installer downloads, judged by their parsed parts and not by how
 * the text begins. The table runs against one folder prefix; the last test shows that a prefix's
 * closing slash makes no difference.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedDownloadUrl } from './downloadUrl';

const PREFIXES = ['https://cdn.dravell.example/software/version/'];

describe('an installer address is allowed', () => {
  // The parser lower-cases the host and keeps query and fragment out of the path, so those rows
  // pass. It also resolves "..", "%2e%2e" and backslashes, which takes those paths out of the
  // folder, while "..%2f" stays unresolved and is refused for its encoded slash.
  it.each([
    ['https://cdn.dravell.example/software/version/1.3.22/Setup.exe', true],
    ['https://CDN.Dravell.Example/software/version/Setup.exe', true],
    ['https://cdn.dravell.example/software/version/Setup.exe?sig=1#x', true],
    ['http://cdn.dravell.example/software/version/Setup.exe', false],
    ['https://cdn.dravell.example.evil.test/software/version/Setup.exe', false],
    ['https://evil-cdn.dravell.example/software/version/Setup.exe', false],
    ['https://cdn.dravell.example@evil.test/software/version/Setup.exe', false],
    ['https://user:pw@cdn.dravell.example/software/version/Setup.exe', false],
    ['https://evil.test/cdn.dravell.example/software/version/Setup.exe', false],
    ['https://cdn.dravell.example:8443/software/version/Setup.exe', false],
    ['https://cdn.dravell.example/software/version/../../other/Setup.exe', false],
    ['https://cdn.dravell.example/software/version/%2e%2e/%2e%2e/other/Setup.exe', false],
    ['https://cdn.dravell.example/software/version/..%2f..%2fother/Setup.exe', false],
    ['https://cdn.dravell.example/software/version\\..\\..\\other/Setup.exe', false],
    ['https://cdn.dravell.example/software/versionx/Setup.exe', false],
    ['https://cdn.dravell.example/software/version', false],
    ['file:///software/version/Setup.exe', false],
    ['not an address', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedDownloadUrl(url, PREFIXES)).toBe(allowed);
  });

  it('a prefix without its closing slash still covers only its folder', () => {
    const prefixes = ['https://cdn.dravell.example/software/version'];
    expect(
      isAllowedDownloadUrl('https://cdn.dravell.example/software/version/a.exe', prefixes),
    ).toBe(true);
    // The prefix is compared as "/software/version/", which "/software/versions/a.exe" does not
    // start with.
    expect(
      isAllowedDownloadUrl('https://cdn.dravell.example/software/versions/a.exe', prefixes),
    ).toBe(false);
  });
});
