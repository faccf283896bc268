/*
 * Exercises the address and header rules twice: directly, with plain objects and values, and
 * through the app config, which must throw the same errors. The direct cases touch no global
 * state, while the config cases change `process.env`, which outlives a test, so the old value goes
 * back in `finally`.
 */
import appConfig from '../../app.config';

import { checkedIdempotencyHeader, checkedUrlSettings } from './url_rules';

describe('every URL setting of a build follows the https rule', () => {
  it('fills the defaults from the backend origin', () => {
    // The trailing slash disappears because the host is reduced to its origin, so appending
    // `/media/` gives no double slash.
    expect(checkedUrlSettings({ EXPO_PUBLIC_API_HOST: 'https://api.velmora.ng/' })).toEqual({
      apiHost: 'https://api.velmora.ng',
      mediaBaseUrl: 'https://api.velmora.ng/media/',
      fundWalletIconUrl: 'https://api.velmora.ng/media/fund-wallet.png',
      reachabilityUrl: 'https://api.velmora.ng/health',
    });
  });

  // Rows without an API host fall back to the loopback sandbox, which passes, so the named setting
  // is the first to fail. `javascript:alert(1)` parses as a URL and is refused for its protocol;
  // `not a url` does not parse.
  it.each<[string, Record<string, string>]>([
    ['EXPO_PUBLIC_API_HOST', { EXPO_PUBLIC_API_HOST: 'http://example.com' }],
    [
      'EXPO_PUBLIC_MEDIA_BASE_URL',
      { EXPO_PUBLIC_API_HOST: 'https://api.velmora.ng', EXPO_PUBLIC_MEDIA_BASE_URL: 'http://cdn.example.com/media/' },
    ],
    ['EXPO_PUBLIC_FUND_WALLET_ICON_URL', { EXPO_PUBLIC_FUND_WALLET_ICON_URL: 'javascript:alert(1)' }],
    ['EXPO_PUBLIC_REACHABILITY_URL', { EXPO_PUBLIC_REACHABILITY_URL: 'not a url' }],
  ])('refuses a bad %s by its name', (name, env) => {
    expect(() => checkedUrlSettings(env)).toThrow(name);
  });

  it('accepts plain http for the sandbox on loopback and on the LAN', () => {
    expect(() =>
      checkedUrlSettings({
        EXPO_PUBLIC_API_HOST: 'http://192.168.1.20:4010',
        EXPO_PUBLIC_REACHABILITY_URL: 'http://127.0.0.1:4010/health',
      }),
    ).not.toThrow();
  });

  it('stops the build when the app config is read', () => {
    const saved = process.env.EXPO_PUBLIC_API_HOST;
    process.env.EXPO_PUBLIC_API_HOST = 'http://example.com';
    try {
      expect(() =>
        appConfig({ config: { name: 'Velmora', slug: 'velmora-wallet' } } as Parameters<typeof appConfig>[0]),
      ).toThrow('EXPO_PUBLIC_API_HOST must use https://');
    } finally {
      // An unset variable has to be deleted, as assigning undefined to `process.env` can leave the
      // text "undefined".
      if (saved === undefined) delete process.env.EXPO_PUBLIC_API_HOST;
      else process.env.EXPO_PUBLIC_API_HOST = saved;
    }
  });
});

describe('the idempotency header setting', () => {
  it.each<[string, string | undefined, string]>([
    ['unset: the default', undefined, 'Idempotency-Key'],
    ['set empty: no header at all', '', ''],
    ['blank counts as empty', '   ', ''],
    ['a name of its own, trimmed', ' X-Request-Key ', 'X-Request-Key'],
  ])('%s', (_name, value, header) => {
    expect(checkedIdempotencyHeader(value)).toBe(header);
  });

  // The space, the colon and the non-ASCII letters fail the token pattern; the other two are valid
  // tokens, refused in either case as names already taken.
  it.each([['Idempotency Key'], ['Key:1'], ['Authorization'], ['content-type'], ['Ключ']])(
    'refuses %s by the setting name',
    (value) => {
      expect(() => checkedIdempotencyHeader(value)).toThrow('EXPO_PUBLIC_IDEMPOTENCY_HEADER');
    },
  );

  it('stops the build when the app config is read', () => {
    const saved = process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER;
    process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER = 'Bad Name';
    try {
      expect(() =>
        appConfig({ config: { name: 'Velmora', slug: 'velmora-wallet' } } as Parameters<typeof appConfig>[0]),
      ).toThrow('EXPO_PUBLIC_IDEMPOTENCY_HEADER');
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER;
      else process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER = saved;
    }
  });
});
