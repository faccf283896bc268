/*
 * Plants one sample customer's values in an error event and a message event, scrubs both and
 * searches the serialised result for what is left. Each event must lose those values and still
 * keep the parts that help find the fault. The tests after that look at single parts of the
 * scrubbed error event, then call the breadcrumb, text and address functions on their own. Some
 * calls pass the customer's known values and some leave them out, so a case without them rests on
 * key names and text patterns alone.
 */
import { REDACTED, scrubBreadcrumb, scrubEvent, scrubText, scrubUrl } from './scrub';
import { at } from '../../../test_support/at';

// One customer, every value of theirs that could reach a report.
const CUSTOMER = {
  name: 'Ada Okafor',
  email: 'demo@velmora.test',
  phone: '08031234567',
  intlPhone: '+2348031234567',
  walletId: 'VLM-2093-4471',
  walletKey: 'wk_7f3a9c2e11b04d8e',
  token: '4f9c2b7e8a1d3f6c0b5e9a2d7c4f1e8b',
  password: 'Demo1234!',
  pin: '2468',
  card: '4084084084084081',
  cvv: '408',
  expiry: '12/29',
  meter: '45012345678',
  decoder: '7023456789',
  balance: '25,000.00',
  amount: '7350',
  otp: '583920',
};
/**
 * Pairs of field and value: the search uses the value, and a failing test then lists the field's
 * name.
 */
const VALUES = Object.entries(CUSTOMER);
// What the shell knows of the signed-in customer and hands the scrubber.
const KNOWN = [CUSTOMER.name, CUSTOMER.email, CUSTOMER.phone, CUSTOMER.walletId, CUSTOMER.token];

/**
 * Both events built from errorEvent share this array, so the scrubber has to copy a frame to drop
 * its vars. Deleting them in place would change this constant, and later events would start
 * without the pin they are meant to lose.
 */
const frames = [
  { filename: 'app:///index.bundle', function: 'SummaryBody', lineno: 1, colno: 48211, in_app: true },
  { filename: 'app:///index.bundle', function: 'renderWithHooks', lineno: 1, colno: 90211, vars: { pin: '2468' } },
];

// The JSON shapes the reporter's client builds: an error event with its
// exception, request, scope data and breadcrumbs, as beforeSend receives it.
function errorEvent(): Record<string, unknown> {
  // The same customer is met by different rules here. The meter number in extra goes because of
  // its key, while the note "balance ₦25,000.00" sits under a key that says nothing and is caught
  // by the naira pattern in its text.
  return {
    event_id: 'f1e2d3c4b5a697887766554433221100',
    level: 'error',
    platform: 'javascript',
    exception: {
      values: [
        {
          type: 'TypeError',
          value: `Cannot read property 'amount' of undefined for ${CUSTOMER.email} (${CUSTOMER.phone})`,
          stacktrace: { frames },
          mechanism: { type: 'onerror', handled: false, data: { pin: CUSTOMER.pin } },
        },
      ],
    },
    request: {
      url: `http://127.0.0.1:8081/summary?amount=${CUSTOMER.amount}&phone=${CUSTOMER.phone}#pin=${CUSTOMER.pin}`,
      method: 'POST',
      headers: {
        'User-Agent': 'Mozilla/5.0',
        Authorization: `Bearer ${CUSTOMER.token}`,
        Cookie: `session=${CUSTOMER.token}`,
        'Idempotency-Key': '0b7c',
      },
      cookies: { session: CUSTOMER.token },
      data: { phoneNumber: CUSTOMER.phone, amount: CUSTOMER.amount, pin: CUSTOMER.pin },
      query_string: `amount=${CUSTOMER.amount}`,
      env: { REMOTE_ADDR: '10.0.0.7' },
    },
    user: { id: '17', email: CUSTOMER.email, username: CUSTOMER.name, ip_address: '10.0.0.7' },
    server_name: "Ada's iPhone",
    tags: { screen: 'Summary', wallet_id: CUSTOMER.walletId },
    extra: {
      body: { meter_number: CUSTOMER.meter, smartcard_number: CUSTOMER.decoder, email: CUSTOMER.email },
      note: `balance ₦${CUSTOMER.balance}`,
    },
    contexts: {
      os: { name: 'iOS', version: '18.2' },
      device: { name: "Ada's iPhone", model: 'iPhone16,2', memory_size: 8_000_000_000 },
      react: {
        componentStack:
          '\n    at SummaryBody (http://127.0.0.1:8081/_expo/static/js/web/shell_stages-0bbdddb7851e0388.js:655:205)\n    at div (<anonymous>)\n    at http://127.0.0.1:8081/x.js:227:12\n    at HeldRoute',
      },
      state: { state: { type: 'redux', value: { user: { token: CUSTOMER.token } } } },
      trace: { trace_id: 'a1b2c3d4e5f60718293a4b5c6d7e8f90', span_id: '1a2b3c4d5e6f7081' },
    },
    breadcrumbs: [
      {
        category: 'fetch',
        type: 'http',
        level: 'info',
        data: {
          method: 'POST',
          url: `http://127.0.0.1:4010/api/v1/dispatch/client/velmora/auth?email=${encodeURIComponent(CUSTOMER.email)}`,
          status_code: 200,
          request_body: JSON.stringify({ email: CUSTOMER.email, password: CUSTOMER.password }),
        },
      },
      {
        category: 'xhr',
        type: 'http',
        data: {
          method: 'POST',
          url: '/api/v1/dispatch/enterprise/velmora/buymeterr',
          status_code: 502,
          body: { meterNo: CUSTOMER.meter, pin: CUSTOMER.pin, amount: CUSTOMER.amount },
        },
      },
      {
        category: 'console',
        level: 'log',
        message: `{"success":true,"data":{"name":"${CUSTOMER.name}","email":"${CUSTOMER.email}","wallet_id":"${CUSTOMER.walletId}"},"token":"${CUSTOMER.token}"}`,
        data: { arguments: [{ name: CUSTOMER.name, wallet: CUSTOMER.balance }], logger: 'console' },
      },
      { category: 'ui.click', message: `div[aria-label="Pay ₦${CUSTOMER.amount}"] > ${CUSTOMER.name}` },
      {
        category: 'touch',
        message: 'Touch event within element: Pressable',
        data: { path: [{ label: CUSTOMER.name }] },
      },
      { category: 'navigation', data: { from: '/', to: `/receipt?meter=${CUSTOMER.meter}` } },
      { category: 'sentry.event', message: 'f1e2d3c4b5a697887766554433221100' },
    ],
  };
}

/**
 * The card, the international phone number, the one-time code and the wallet key are not in KNOWN,
 * so in this event the patterns and the keys have to find them. The phone in KNOWN starts with 0
 * and does not occur inside the +234 form.
 */
function messageEvent(): Record<string, unknown> {
  return {
    level: 'warning',
    message: `Paystack card ${CUSTOMER.card} cvv=${CUSTOMER.cvv} expiry=${CUSTOMER.expiry} failed for ${CUSTOMER.intlPhone}`,
    logentry: { message: `otp ${CUSTOMER.otp} for wallet ${CUSTOMER.walletKey}`, params: [CUSTOMER.email] },
    tags: { screen: 'Wallet' },
    extra: {
      card: { number: CUSTOMER.card, cvv: CUSTOMER.cvv, expiry: CUSTOMER.expiry },
      walletKey: CUSTOMER.walletKey,
    },
  };
}

function leftOver(serialised: string): string[] {
  // A plain substring search that ignores case, so short values match inside longer ones: a card
  // number left in place reports both card and cvv, because it contains 408. An id that is meant
  // to survive must therefore not contain any of these values.
  return VALUES.filter(([, value]) => serialised.toLowerCase().includes(value.toLowerCase())).map(([key]) => key);
}

describe('a crash report carries no customer data', () => {
  it.each([
    [
      'an error event',
      errorEvent,
      [
        'TypeError',
        "Cannot read property 'amount' of undefined for [redacted] ([redacted])",
        'SummaryBody',
        'renderWithHooks',
        'Summary',
        'iOS',
        'iPhone16,2',
        'a1b2c3d4e5f60718293a4b5c6d7e8f90',
      ],
    ],
    ['a message event', messageEvent, ['Paystack card [card]', 'failed for [phone]', 'Wallet']],
  ])('%s keeps its useful parts and none of the values', (_name, make, kept) => {
    // Known values are replaced before the patterns run, which decides the marker. The e-mail
    // address and phone in the exception's message become [redacted], not [email] and [phone]; the
    // +234 number in the message event is unknown and becomes [phone].
    const serialised = JSON.stringify(scrubEvent(make(), KNOWN));
    expect(leftOver(serialised)).toEqual([]);
    for (const part of kept) expect(serialised).toContain(part);
  });

  it('drops the user, the server name, the request body, cookies, query and credential headers, and frame variables', () => {
    const out = scrubEvent(errorEvent(), KNOWN) as Record<string, never>;
    expect(out.user).toBeUndefined();
    expect(out.server_name).toBeUndefined();
    // The whole request is compared, because the scrubber builds it up from nothing and copies
    // only the address, the method and the listed headers. The address keeps its query keys, loses
    // their values and loses the fragment.
    expect(out.request).toEqual({
      url: `http://127.0.0.1:8081/summary?amount=${REDACTED}&phone=${REDACTED}`,
      method: 'POST',
      headers: { 'User-Agent': 'Mozilla/5.0' },
    });
    const [frame0, frame1] = at(
      (out.exception as unknown as { values: { stacktrace: { frames: object[] } }[] }).values,
      0,
    ).stacktrace.frames;
    // A frame's position passes untouched: colno 48211 would be replaced if frames were read like
    // body data, where numbers from 1000 up are redacted.
    expect(frame0).toEqual(frames[0]);
    expect(frame1).not.toHaveProperty('vars');
    expect(out.contexts).not.toHaveProperty('state');
    // The phone's name holds only the owner's first name, which the search for the full name would
    // not notice, so it is checked here. The memory size stays because large numbers are redacted
    // in body data but not in contexts.
    expect((out.contexts as unknown as { device: object }).device).toEqual({
      model: 'iPhone16,2',
      memory_size: 8_000_000_000,
    });
    // A named component loses the address in brackets after it, and a line with nothing but an
    // address becomes (anonymous). The empty first line is kept, so the stack has as many lines as
    // before.
    expect((out.contexts as unknown as { react: object }).react).toEqual({
      componentStack: '\n    at SummaryBody\n    at div\n    at (anonymous)\n    at HeldRoute',
    });
  });

  it('keeps the frames and the order of breadcrumbs it lets through, and drops what the customer tapped', () => {
    const crumbs = (scrubEvent(errorEvent(), KNOWN) as { breadcrumbs: { category: string; data?: object }[] })
      .breadcrumbs;
    // Seven breadcrumbs go in and five come out: ui.click and touch are gone, and the others keep
    // their order.
    expect(crumbs.map((c) => c.category)).toEqual(['fetch', 'xhr', 'console', 'navigation', 'sentry.event']);
    // Only the address, method and status are copied from a request breadcrumb, so the printed
    // body with the password goes without being read.
    expect(at(crumbs, 0).data).toEqual({
      method: 'POST',
      url: `http://127.0.0.1:4010/api/v1/dispatch/client/velmora/auth?email=${REDACTED}`,
      status_code: 200,
    });
    // An address without a scheme and host has no origin to set aside, so all of its path is read
    // as text.
    expect(at(crumbs, 1).data).toEqual({
      method: 'POST',
      url: '/api/v1/dispatch/enterprise/velmora/buymeterr',
      status_code: 502,
    });
    expect(at(crumbs, 2).data).toBeUndefined();
  });
});

describe('breadcrumbs one by one', () => {
  it.each([
    ['ui.click', { category: 'ui.click', message: 'button.pay' }],
    ['ui.input', { category: 'ui.input', message: 'input[name="pin"]' }],
    ['touch', { category: 'touch', message: 'Touch event within element: Text' }],
    ['a user type', { type: 'user', category: 'gesture', message: 'swipe' }],
  ])('%s breadcrumbs never leave', (_name, crumb) => {
    // Null is the sign to drop a breadcrumb; scrubEvent filters such results out of its list.
    expect(scrubBreadcrumb(crumb)).toBeNull();
  });

  it('reads a console line as text and keeps its level', () => {
    const crumb = { category: 'console', level: 'warning', message: `pin=${CUSTOMER.pin} Bearer ${CUSTOMER.token}` };
    // Two rules share this line. The key rule takes pin=2468, and the scheme rule then keeps the
    // word Bearer and replaces what follows it.
    expect(scrubBreadcrumb(crumb)).toEqual({
      category: 'console',
      level: 'warning',
      message: `pin=${REDACTED} Bearer ${REDACTED}`,
    });
  });
});

describe('free text and addresses', () => {
  // The order of the patterns shows in these rows. +234 803 123 4567 has 13 digits, enough for the
  // card pattern, so the phone pattern has to run first. After "Authorization:" the key rule takes
  // scheme and credential together, which is why Bearer is missing from that result. The wallet ID
  // has 13 characters, too few for the long-word rule at 16, so each run of four digits is
  // replaced instead.
  it.each([
    ['an e-mail address', 'sent to first.last+x@mail.example.ng', 'sent to [email]'],
    ['a local phone number', 'airtime for 08031234567 failed', 'airtime for [phone] failed'],
    ['an international one, spaced', 'call +234 803 123 4567 now', 'call [phone] now'],
    ['a card number in groups', 'card 4084 0840 8408 4081 declined', 'card [card] declined'],
    ['a bearer token', 'Authorization: Bearer abc.def-ghi', `Authorization: ${REDACTED}`],
    [
      'a JSON body in a message',
      '{"meterNo":"45012345678","pin":"1234"}',
      `{"meterNo":"${REDACTED}","pin":"${REDACTED}"}`,
    ],
    ['a form body', 'amount=500&smartcard_number=7023456789', `amount=${REDACTED}&smartcard_number=${REDACTED}`],
    ['a naira amount', 'paid ₦25,000.00 of ₦500', 'paid ₦[amount] of ₦[amount]'],
    ['a wallet ID', 'wallet VLM-2093-4471', 'wallet VLM-[number]-[number]'],
    ['a status code, which stays', 'Request failed with status 502', 'Request failed with status 502'],
    [
      'a message with nothing of the customer',
      "undefined is not an object (evaluating 'a.b')",
      "undefined is not an object (evaluating 'a.b')",
    ],
  ])('%s', (_name, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it('takes the signed-in customer\u2019s own values out wherever they stand, whatever the case', () => {
    // No pattern can recognise a name, so only the list of known values removes it.
    expect(scrubText('Hello ADA OKAFOR, from ada okafor', ['Ada Okafor'])).toBe(`Hello ${REDACTED}, from ${REDACTED}`);
  });

  it.each([
    ['every query value, and the fragment', '/x?a=1&token=abc#pin=1', `/x?a=${REDACTED}&token=${REDACTED}`],
    ['a path with a number in it', '/receipt/45012345678', '/receipt/[number]'],
    [
      'an address without a query',
      'https://api.example.ng/api/v1/dashboard',
      'https://api.example.ng/api/v1/dashboard',
    ],
  ])('an address: %s', (_name, url, expected) => {
    // The fragment is cut off before the query is split, so pin=1 does not end up among the pairs.
    // With no query, no "?" is added.
    expect(scrubUrl(url)).toBe(expected);
  });
});
