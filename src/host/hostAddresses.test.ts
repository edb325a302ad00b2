import { describe, expect, it } from 'vitest';
import { readHostAddresses } from './hostAddresses';

describe('the cloud providers\u2019 settings', () => {
  it('take no client id by default and the providers\u2019 published endpoints', () => {
    const { addresses, refused } = readHostAddresses({});
    expect(addresses.googleClientId).toBe('');
    expect(addresses.microsoftClientId).toBe('');
    expect(addresses.microsoftRedirectUri).toBe(
      'https://login.microsoftonline.com/common/oauth2/nativeclient',
    );
    expect(refused).toEqual([]);
  });

  it.each([
    ['VELMORA_GOOGLE_CLIENT_ID', '1234567890123-abc123.apps.googleusercontent.com', true],
    ['VELMORA_GOOGLE_CLIENT_ID', 'my-client', false],
    ['VELMORA_MICROSOFT_CLIENT_ID', '0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9', true],
    ['VELMORA_MICROSOFT_CLIENT_ID', '0f1e2d3c4b5a49788695a4b3c2d1e0f9', false],
    ['VELMORA_GOOGLE_REDIRECT_URI', 'com.example.app:/oauth2redirect', true],
    ['VELMORA_GOOGLE_REDIRECT_URI', 'https://127.0.0.1:8443/oauth2redirect', true],
    ['VELMORA_GOOGLE_REDIRECT_URI', 'javascript:alert(1)', false],
    ['VELMORA_GOOGLE_REDIRECT_URI', 'http://127.0.0.1/oauth2redirect', false],
    ['VELMORA_MICROSOFT_TOKEN_URL', 'http://login.example/token', false],
  ])('%s=%s is taken: %s', (name, value, taken) => {
    const { addresses, refused } = readHostAddresses({ [name]: value });
    expect(Object.values(addresses).includes(value)).toBe(taken);
    expect(refused).toEqual(taken ? [] : [expect.stringContaining(name)]);
  });
});
