/*
 * Checks the address pattern against texts that must pass or fail as a whole, then checks that
 * long failing host names are turned down quickly.
 */
import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    ['example.com', true],
    ['www.example.co.uk', true],
    ['EXAMPLE.COM', true],
    ['https://chatgpt.com/', true],
    ['http://my-site.example.org/a/b', true],
    ['https://192.168.0.1:8080/path/to%20x_y.z~+?a=1&b=2;c=-_.~+%#top-1_a', true],
    ['999.999.999.999', true],
    ['1.2.3.4', true],
    ['a.bc', true],
    ['example.com:', false],
    ['example.com:80', true],
    ['example.com?', true],
    ['example.com#', true],
    ['example.com/#x', true],
    ['localhost', false],
    ['http://localhost', false],
    ['https://intranet:8080/', false],
    ['example .com', false],
    ['example.com/a b', false],
    [' example.com', false],
    ['example.com ', false],
    ['example.c', false],
    ['example.c0m', false],
    ['-example.com', false],
    ['example-.com', false],
    ['ex--ample.com', true],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
    ['1234.1.1.1', false],
    ['ftp://example.com', false],
    ['https//example.com', false],
    ['javascript:alert(1)', false],
    ['example.com/path?q=a/b', false],
    ['example.com#a#b', false],
    ['example.com/<script>', false],
    ['exämple.com', false],
    ['', false],
  ])('%j passes: %s', (address, passes) => {
    expect(isWebAddress(address)).toBe(passes);
  });

  it('fails a long host name quickly', () => {
    const started = Date.now();
    // One 10,000-character name without a dot, ending in a character no name allows, which tempts
    // a pattern to retry every split.
    expect(isWebAddress(`${'a-'.repeat(5000)}!`)).toBe(false);
    // Here the many short names are fine, but the last part "1" is no ending of two or more
    // letters.
    expect(isWebAddress(`${'a.'.repeat(5000)}1`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
