import { createHash } from 'node:crypto';

import { PAYSTACK_HOST_SOURCE, SANDBOX_CHECKOUT_SOURCE } from './checkout_message';
import {
  checkoutNavigation,
  NO_ORIGIN,
  originOf,
  PAYSTACK_BOOTSTRAP,
  PAYSTACK_BOOTSTRAP_HASH,
  PAYSTACK_ORIGINS,
  paystackHostPage,
  readPageMessage,
  type NavigationVerdict,
  type PageSignal,
} from './webview_rules';
import { at } from '../../../test_support/at';

describe('the origin of an address', () => {
  it.each([
    ['https://checkout.paystack.com/abc?x=1', 'https://checkout.paystack.com'],
    ['HTTPS://Checkout.Paystack.COM', 'https://checkout.paystack.com'],
    ['https://checkout.paystack.com:443/', 'https://checkout.paystack.com'],
    ['http://127.0.0.1:4010/__sandbox/checkout?key=pk', 'http://127.0.0.1:4010'],
    ['http://127.0.0.1:80/', 'http://127.0.0.1'],
    ['http://192.168.1.20:4010', 'http://192.168.1.20:4010'],
    ['about:blank', NO_ORIGIN],
    ['null', NO_ORIGIN],
    ['https://checkout.paystack.com@evil.example/', ''],
    ['https://evil.example\\@checkout.paystack.com/', ''],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['intent://pay#Intent;scheme=x;end', ''],
    ['', ''],
  ])('%s is %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe("the checkout's allow-list", () => {
  const sandbox = ['http://127.0.0.1:4010'];

  it.each<[string, string, boolean | undefined, readonly string[], NavigationVerdict]>([
    ['the sandbox page', 'http://127.0.0.1:4010/__sandbox/checkout?key=pk', undefined, sandbox, 'load'],
    ['another port on the same host', 'http://127.0.0.1:9999/', undefined, sandbox, 'refuse'],
    ['a secure page elsewhere, at the top', 'https://example.com/help', undefined, sandbox, 'browser'],
    ['a secure page elsewhere, at the top (iOS)', 'https://example.com/help', true, sandbox, 'browser'],
    ["the provider's host page", 'about:blank', true, PAYSTACK_ORIGINS, 'load'],
    ["the provider's checkout", 'https://checkout.paystack.com/abc', false, PAYSTACK_ORIGINS, 'load'],
    ["the provider's card authentication", 'https://standard.paystack.co/charge/3ds', true, PAYSTACK_ORIGINS, 'load'],
    ["the provider's script", 'https://js.paystack.co/v2/inline.js', undefined, PAYSTACK_ORIGINS, 'load'],
    [
      "the issuer's check in the provider's frame",
      'https://acs.bank.example/challenge',
      false,
      PAYSTACK_ORIGINS,
      'load',
    ],
    ["the issuer's page at the top", 'https://acs.bank.example/challenge', true, PAYSTACK_ORIGINS, 'browser'],
    ['a look-alike host', 'https://checkout.paystack.com.evil.example/', true, PAYSTACK_ORIGINS, 'browser'],
    ['a user-name trick', 'https://checkout.paystack.com@evil.example/', true, PAYSTACK_ORIGINS, 'refuse'],
    ['plain http at the top', 'http://checkout.paystack.com/', true, PAYSTACK_ORIGINS, 'refuse'],
    ['plain http in a frame', 'http://tracker.example/', false, PAYSTACK_ORIGINS, 'refuse'],
    ["an app's scheme", 'intent://pay#Intent;scheme=bank;end', undefined, PAYSTACK_ORIGINS, 'refuse'],
    ['a script address', 'javascript:alert(1)', false, PAYSTACK_ORIGINS, 'refuse'],
    ['a file', 'file:///data/data/app/secrets', true, sandbox, 'refuse'],
  ])('%s (%s, top frame %s) → %s', (_name, url, isTopFrame, allowed, verdict) => {
    expect(checkoutNavigation(url, isTopFrame, allowed)).toBe(verdict);
  });
});

describe("the checkout's messages: origin × source × status → outcome", () => {
  const SANDBOX = { origin: 'http://127.0.0.1:4010', source: SANDBOX_CHECKOUT_SOURCE };
  const PAYSTACK = { origin: NO_ORIGIN, source: PAYSTACK_HOST_SOURCE };
  const data = (source: string, status: string, reference: string | null = 'T123') =>
    JSON.stringify({ source, status, reference });

  it.each<[string, { data: string; url?: string }, typeof SANDBOX, PageSignal | undefined]>([
    // The sandbox's page: iOS names the page, Android its origin.
    [
      'sandbox success, iOS',
      { data: data(SANDBOX_CHECKOUT_SOURCE, 'success'), url: 'http://127.0.0.1:4010/__sandbox/checkout?key=pk' },
      SANDBOX,
      { status: true, reference: 'T123' },
    ],
    [
      'sandbox success, Android',
      { data: data(SANDBOX_CHECKOUT_SOURCE, 'success'), url: 'http://127.0.0.1:4010' },
      SANDBOX,
      { status: true, reference: 'T123' },
    ],
    [
      'sandbox decline',
      { data: data(SANDBOX_CHECKOUT_SOURCE, 'failed'), url: 'http://127.0.0.1:4010' },
      SANDBOX,
      { status: false },
    ],
    [
      'sandbox cancel',
      { data: data(SANDBOX_CHECKOUT_SOURCE, 'cancelled', null), url: 'http://127.0.0.1:4010' },
      SANDBOX,
      { status: false },
    ],
    [
      'sandbox success without reference',
      { data: data(SANDBOX_CHECKOUT_SOURCE, 'success', null), url: 'http://127.0.0.1:4010' },
      SANDBOX,
      { status: false },
    ],
    [
      'a success from another origin',
      { data: data(SANDBOX_CHECKOUT_SOURCE, 'success'), url: 'https://evil.example' },
      SANDBOX,
      undefined,
    ],
    [
      'a success from the same host on another port',
      { data: data(SANDBOX_CHECKOUT_SOURCE, 'success'), url: 'http://127.0.0.1:4011' },
      SANDBOX,
      undefined,
    ],
    [
      'a success from a user-name trick',
      { data: data(SANDBOX_CHECKOUT_SOURCE, 'success'), url: 'http://127.0.0.1:4010@evil.example/' },
      SANDBOX,
      undefined,
    ],
    [
      'a success of no origin, for the sandbox',
      { data: data(SANDBOX_CHECKOUT_SOURCE, 'success'), url: 'about:blank' },
      SANDBOX,
      undefined,
    ],
    ['a success without an address', { data: data(SANDBOX_CHECKOUT_SOURCE, 'success') }, SANDBOX, undefined],
    [
      "the right origin with another page's mark",
      { data: data(PAYSTACK_HOST_SOURCE, 'success'), url: 'http://127.0.0.1:4010' },
      SANDBOX,
      undefined,
    ],
    [
      'the right origin with an unknown status',
      { data: data(SANDBOX_CHECKOUT_SOURCE, 'pending'), url: 'http://127.0.0.1:4010' },
      SANDBOX,
      undefined,
    ],
    // The provider's host page has no origin; its frames and any page it went to do.
    [
      'host page success, iOS',
      { data: data(PAYSTACK_HOST_SOURCE, 'success'), url: 'about:blank' },
      PAYSTACK,
      { status: true, reference: 'T123' },
    ],
    [
      'host page success, Android',
      { data: data(PAYSTACK_HOST_SOURCE, 'success'), url: 'null' },
      PAYSTACK,
      { status: true, reference: 'T123' },
    ],
    [
      'host page cancel',
      { data: data(PAYSTACK_HOST_SOURCE, 'cancelled', null), url: 'about:blank' },
      PAYSTACK,
      { status: false },
    ],
    [
      "host page: the provider's script did not load",
      { data: data(PAYSTACK_HOST_SOURCE, 'unavailable', null), url: 'about:blank' },
      PAYSTACK,
      'unavailable',
    ],
    [
      "a success from the provider's frame",
      { data: data(PAYSTACK_HOST_SOURCE, 'success'), url: 'https://checkout.paystack.com' },
      PAYSTACK,
      undefined,
    ],
    [
      'a success from a page the checkout went to',
      { data: data(PAYSTACK_HOST_SOURCE, 'success'), url: 'https://standard.paystack.co/charge/3ds' },
      PAYSTACK,
      undefined,
    ],
    [
      'an "unavailable" from another origin',
      { data: data(PAYSTACK_HOST_SOURCE, 'unavailable', null), url: 'https://evil.example' },
      PAYSTACK,
      undefined,
    ],
    ['text that is not JSON', { data: 'success', url: 'about:blank' }, PAYSTACK, undefined],
  ])('%s', (_name, message, expected, outcome) => {
    expect(readPageMessage(message, expected)).toEqual(outcome);
  });
});

describe("the provider's host page", () => {
  const page = paystackHostPage('pk_test_1', { amountKobo: 250_000, email: '</script><script>alert(1)</script>@x.ng' });
  const scripts = [...page.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)].map(([, attributes = '', body = '']) => ({
    attributes,
    body,
  }));

  it("hosts the provider's checkout by card with values that cannot break out of the script", () => {
    expect(page).toContain('"amount":250000');
    expect(page).toContain('"key":"pk_test_1"');
    expect(page).toContain("channels: ['card']");
    expect(page).not.toContain('</script><script>alert(1)');
    expect(page).toContain('\\u003c/script\\u003e');
  });

  it("lets no script run but its pinned bootstrap and the provider's own", () => {
    const pinned = `sha256-${createHash('sha256').update(PAYSTACK_BOOTSTRAP, 'utf8').digest('base64')}`;
    expect(PAYSTACK_BOOTSTRAP_HASH).toBe(pinned);
    expect(page).toContain(
      `content="script-src '${pinned}' https://js.paystack.co; object-src 'none'; base-uri 'none'"`,
    );
    // The charge is data, the bootstrap the one script, and no element runs code of its own.
    expect(scripts.map((s) => s.attributes)).toEqual([' id="charge" type="application/json"', '']);
    expect(at(scripts, 1).body).toBe(PAYSTACK_BOOTSTRAP);
    expect(page).not.toMatch(/\son[a-z]+=/i);
    expect(PAYSTACK_BOOTSTRAP).toContain("script.src = 'https://js.paystack.co/v2/inline.js'");
  });

  it('reads back the charge as the provider is given it', () => {
    expect(JSON.parse(at(scripts, 0).body)).toEqual({
      key: 'pk_test_1',
      email: '</script><script>alert(1)</script>@x.ng',
      amount: 250_000,
      source: PAYSTACK_HOST_SOURCE,
    });
  });
});
