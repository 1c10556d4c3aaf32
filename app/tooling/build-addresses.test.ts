// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readAddresses } from '../src/settings';
import { buildAddresses } from './build-addresses';
import { contentSecurityPolicy } from './content-security-policy';

describe('the addresses a release build refuses', () => {
  it.each([
    [
      'the defaults (the local service)',
      {},
      ['VITE_API_BASE_URL', 'VITE_WEB_HOST', 'VITE_EXPLORER_HOST', 'VITE_STORE_URL'],
    ],
    [
      'https everywhere, in any case',
      {
        VITE_API_BASE_URL: 'HTTPS://wallet.example/api',
        VITE_WEB_HOST: ' https://wallet.example ',
        VITE_EXPLORER_HOST: 'https://scan.example',
        VITE_STORE_URL: 'https://store.example/app',
      },
      [],
    ],
    [
      'one left on http, one not an address',
      {
        VITE_API_BASE_URL: 'https://wallet.example/api',
        VITE_WEB_HOST: 'http://wallet.example',
        VITE_EXPLORER_HOST: 'scan.example',
        VITE_STORE_URL: 'https://store.example/app',
      },
      ['VITE_WEB_HOST', 'VITE_EXPLORER_HOST'],
    ],
  ])('%s', (_, env, notHttps) => {
    // The URL parser ignores outer spaces and the scheme's case, so both odd spellings pass, while
    // `scan.example` does not parse and counts as not https. The expected lists follow the key
    // order of ADDRESS_SETTINGS, because the comparison is ordered.
    expect(buildAddresses(readAddresses(env)).notHttps).toEqual(notHttps);
  });
});

describe('the policy', () => {
  it('names the service and web host by origin only', () => {
    const policy = contentSecurityPolicy({
      apiBaseUrl: 'https://api.wallet.example:8443/api',
      webHost: 'https://wallet.example/',
    });
    // The port stays and the `/api` path goes. The semicolon in the expected text proves that
    // nothing follows the origin.
    expect(policy).toContain("connect-src 'self' https://api.wallet.example:8443;");
    expect(policy).toContain('frame-src https://wallet.example;');
  });

  it.each(['wallet.example/api', 'javascript:alert(1)'])(
    'refuses to build with the service at "%s"',
    (api) => {
      // The two addresses fail at different steps: the first has no scheme and does not parse, the
      // second parses but is neither http nor https. Both errors start with the setting's name,
      // which the pattern looks for.
      expect(() => contentSecurityPolicy({ apiBaseUrl: api, webHost: 'https://wallet.example' })).toThrow(
        /VITE_API_BASE_URL/,
      );
    },
  );
});
