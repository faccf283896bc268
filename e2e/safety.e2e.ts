import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page, Route } from '@playwright/test';

import { TEST_CARDS } from '../sandbox/cards';
import { METERS } from '../sandbox/catalogue';
import { CLIENT_BASE, ENTERPRISE_BASE } from '../sandbox/context';

import {
  button,
  demo,
  E2E_API_PORT,
  expect,
  expectOutcome,
  field,
  pullToRefresh,
  type Sandbox,
  shown,
  signedIn,
  tab,
  test,
  fetchFromSandbox,
} from './fixtures';
import { at } from '../test_support/at';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const API_ORIGIN = `http://127.0.0.1:${E2E_API_PORT}`;
const APP_ORIGIN = `http://127.0.0.1:${process.env.E2E_WEB_PORT ?? 8110}`;

async function hook(sandbox: Sandbox, url: string, payload: Record<string, unknown>): Promise<void> {
  const reply = await sandbox.app.inject({ method: 'POST', url, payload });
  expect(reply.statusCode, reply.body).toBe(200);
}

/** A token of the demo customer's own, for the tests' look at the sandbox. */
async function tokenOf(sandbox: Sandbox, password: string = demo.password): Promise<string> {
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `${CLIENT_BASE}/auth`,
    payload: { email: demo.email, password },
  });
  return (reply.json() as { token: string }).token;
}

/** What the sandbox saw of the demo customer's idempotency keys: a browser's own resend shows up as a second arrival. */
async function keysSeen(sandbox: Sandbox): Promise<{ key: string; path: string; received: number }[]> {
  const reply = await sandbox.app.inject({
    method: 'GET',
    url: '/__sandbox/idempotency',
    headers: { authorization: `Bearer ${await tokenOf(sandbox)}` },
  });
  return (reply.json() as { data: { key: string; path: string; received: number }[] }).data;
}

/** The demo customer's balance as the sandbox books it. */
async function balance(sandbox: Sandbox): Promise<string> {
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `${ENTERPRISE_BASE}/dashboard`,
    headers: { authorization: `Bearer ${await tokenOf(sandbox)}` },
  });
  return (reply.json() as { wallet: { balance_card: { balance: string } } }).wallet.balance_card.balance;
}

/**
 * The password changed on another device, through the recovery: the sandbox
 * ends every session the old password opened.
 */
async function passwordChangedElsewhere(sandbox: Sandbox): Promise<void> {
  const post = (path: string, payload: Record<string, string>) =>
    sandbox.app.inject({ method: 'POST', url: `${CLIENT_BASE}${path}`, payload });
  await post('/request-otp-code/otp', { email: demo.email });
  const code = (
    await sandbox.app.inject({ method: 'GET', url: `/__sandbox/last-code?email=${encodeURIComponent(demo.email)}` })
  ).json() as { code: string };
  expect((await post('/verify-code/otp', { email: demo.email, verifyCode: code.code })).statusCode).toBe(200);
  expect((await post('/create-password/otp', { email: demo.email, password: 'Changed123!' })).statusCode).toBe(200);
}

/** Everything the app keeps in the browser: localStorage, and how many entries protected storage holds. */
async function onDevice(page: Page): Promise<{ local: Record<string, string>; secrets: number }> {
  return page.evaluate(async () => {
    const local = { ...localStorage };
    const secrets = await new Promise<number>((resolve) => {
      const open = indexedDB.open('velmora-secure');
      open.onerror = () => resolve(0);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('items')) {
          db.close();
          resolve(0);
          return;
        }
        const count = db.transaction('items', 'readonly').objectStore('items').count();
        count.onsuccess = () => {
          db.close();
          resolve(count.result);
        };
        count.onerror = () => resolve(0);
      };
    });
    return { local, secrets };
  });
}

/** A reply of our making to the page, readable across origins as the sandbox's are. */
function corsReply(
  page: Page,
  status: number,
  body: string,
  contentType = 'application/json',
): Parameters<Route['fulfill']>[0] {
  return {
    status,
    contentType,
    body,
    headers: { 'access-control-allow-origin': new URL(page.url()).origin, 'cache-control': 'no-store' },
  };
}

/** The requests of a path the page itself made, with their idempotency keys. */
function sentFromPage(page: Page, path: string): () => Promise<string[]> {
  const keys: Promise<string>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path))
      keys.push(r.allHeaders().then((h) => h['idempotency-key'] ?? ''));
  });
  return () => Promise.all(keys);
}

const meter = METERS.find((m) => m.disco === 'Ikeja') ?? at(METERS, 0);

/** From the home tab to "Pay" pressed once on the summary. */
type Flow = (page: Page) => Promise<void>;

const payAirtime: Flow = async (page) => {
  await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
  await button(page, 'MTN').click();
  await field(page, 'Enter Phone').fill(demo.phone);
  await field(page, 'Enter Amount').fill('700');
  await button(page, 'Proceed').click();
  await field(page, 'Enter Pin').fill(demo.pin);
  await button(page, 'Pay').click();
};

const payElectricity: Flow = async (page) => {
  await page.getByTestId('services-card').getByRole('button', { name: 'Electricity', exact: true }).click();
  await field(page, 'Enter Meter No').fill(meter.number);
  await field(page, 'Enter Phone').fill(demo.phone);
  await field(page, 'Enter Amount').fill('1000');
  await button(page, 'Ikeja').click();
  await expect(shown(page.getByText(`Customer: ${meter.name}`))).toBeVisible();
  await button(page, 'Proceed').click();
  await field(page, 'Enter Pin').fill(demo.pin);
  await button(page, 'Pay').click();
};

const changePin: Flow = async (page) => {
  await tab(page, 'Me').click();
  await button(page, 'Change PIN').click();
  await field(page, 'Enter old pin').fill(demo.pin);
  await field(page, 'Enter new pin').fill('4321');
  await button(page, 'Submit').click();
};

const withdrawCashback: Flow = async (page) => {
  await tab(page, 'Reward').click();
  await button(page, 'Withdraw cashback').click();
  await button(page, 'Withdraw Cashback').click();
};

test.describe('a connection dropped after the backend carried a request out: one charge per press', () => {
  for (const [name, path, flow, message, row] of [
    ['airtime', '/buyairtime', payAirtime, `₦700 MTN airtime sent to ${demo.phone}`, /MTN Airtime VTU ₦700/],
    ['electricity', '/buymeterr', payElectricity, /^Token: \d{4}-/, /Ikeja Electric Prepaid Token, - ₦1000/],
    ['a PIN change', '/change-details', changePin, 'Transaction PIN changed successfully', null],
    [
      'a cashback withdrawal',
      '/change-details',
      withdrawCashback,
      /₦350 cashback has been moved/,
      /Cashback withdrawal to wallet, \+ ₦350/,
    ],
  ] as const) {
    test(`${name}: the browser sends the POST again by itself, the sandbox books it once, and the first reply is shown`, async ({
      page,
      sandbox,
    }) => {
      const sent = sentFromPage(page, path);
      await signedIn(page);
      await hook(sandbox, '/__sandbox/drop', { path, count: 1 });
      await flow(page);
      await expectOutcome(page, 'Success', message);

      // The page made one request; the sandbox received two copies of it with the same key.
      const keys = await sent();
      expect(keys).toHaveLength(1);
      expect(keys[0]).toMatch(UUID_V4);
      expect(await keysSeen(sandbox)).toEqual([
        { key: keys[0], path: `${ENTERPRISE_BASE}${path}`, received: 2, status: 200 },
      ]);

      if (row === null) return;
      await page.keyboard.press('Escape');
      if (name === 'a cashback withdrawal') await page.keyboard.press('Escape');
      // A meter bought for goes on to the offer to keep it under a name; not this time.
      if (name === 'electricity') await button(page, 'Not now').click();
      for (let i = 0; i < 3 && (await button(page, 'Back').count()) > 0; i++) await button(page, 'Back').click();
      await tab(page, 'History').click();
      await expect(shown(page.getByRole('button', { name: row }))).toHaveCount(1);
    });
  }
});

test('two presses after dropped connections are two purchases, one row each', async ({ page, sandbox }) => {
  await signedIn(page);
  await hook(sandbox, '/__sandbox/drop', { path: '/buyairtime', count: 1 });
  await payAirtime(page);
  await expectOutcome(page, 'Success', `₦700 MTN airtime sent to ${demo.phone}`);
  await page.keyboard.press('Escape');
  await hook(sandbox, '/__sandbox/drop', { path: '/buyairtime', count: 1 });
  await field(page, 'Enter Pin').fill(demo.pin);
  await button(page, 'Pay').click();
  // The same details a moment later: asked first, then bought again on the customer's word.
  await button(page, 'Buy again').click();
  await expectOutcome(page, 'Success', `₦700 MTN airtime sent to ${demo.phone}`);
  const seen = await keysSeen(sandbox);
  expect(seen.map((k) => k.received)).toEqual([2, 2]);
  expect(at(seen, 0).key).not.toBe(at(seen, 1).key);
  expect(await balance(sandbox)).toBe('23600');
  await page.keyboard.press('Escape');
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await tab(page, 'History').click();
  await expect(shown(page.getByRole('button', { name: /MTN Airtime VTU ₦700/ }))).toHaveCount(2);
});

test.describe('the summary after the outcome of "Pay"', () => {
  const UNKNOWN = 'We could not confirm this purchase. Check your transaction history before you try again.';
  for (const [name, before, pin, title, message, debited] of [
    ['success', async () => undefined, demo.pin, 'Success', `₦700 MTN airtime sent to ${demo.phone}`, true],
    [
      // The purchase is carried out, then a gateway answers 502 without CORS headers: the fetch fails outright.
      'an unknown outcome: a gateway page the browser cannot read',
      async (page: Page) =>
        page.route('**/buyairtime', async (route) => {
          if (route.request().method() !== 'POST') return route.continue();
          await fetchFromSandbox(route);
          return route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' });
        }),
      demo.pin,
      'Not confirmed',
      UNKNOWN,
      true,
    ],
    ['a refusal', async () => undefined, '0000', 'Error', 'Incorrect transaction PIN', false],
    [
      'no connection at all, known before sending',
      async (page: Page) => page.context().setOffline(true),
      demo.pin,
      'Error',
      'Internet connection error!',
      false,
    ],
  ] as const) {
    test(`${name}: the words of the outcome, and the summary still there`, async ({ page, sandbox }) => {
      await signedIn(page);
      await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
      await button(page, 'MTN').click();
      await field(page, 'Enter Phone').fill(demo.phone);
      await field(page, 'Enter Amount').fill('700');
      await button(page, 'Proceed').click();
      await field(page, 'Enter Pin').fill(pin);
      await before(page);
      await button(page, 'Pay').click();
      await expectOutcome(page, title, message);
      await page.context().setOffline(false);
      await page.keyboard.press('Escape');
      await expect(shown(page.getByRole('heading', { name: 'Confirmation' }))).toBeVisible();
      // Whatever the outcome, the PIN served that attempt only.
      await expect(field(page, 'Enter Pin')).toHaveValue('');
      await expect(button(page, 'Pay')).toBeEnabled();
      expect(await balance(sandbox)).toBe(debited ? '24300' : '25000');
    });
  }
});

test.describe('a session that ends leaves nothing of the customer on the device', () => {
  /** What the customer's session left: preferences, protected entries, and the cached replies of the customer. */
  async function leftBehind(page: Page): Promise<string[]> {
    const { local, secrets } = await onDevice(page);
    const kept = Object.entries(local).filter(
      ([key, value]) =>
        key.startsWith('velmora.pref.') ||
        (key.startsWith('velmora.response-cache') && !key.includes('dashboard-config')) ||
        value.includes('Token: 5521-0934-7781-2046-3318'),
    );
    return [...kept.map(([key]) => key), ...(secrets > 0 ? [`${secrets} protected entries`] : [])];
  }

  const history = (page: Page) =>
    page.waitForResponse((r) => r.url().endsWith('/fetch-transactions-limit') && r.request().method() === 'POST');

  /** How many of the page's requests to the backend have not ended yet. */
  function unanswered(page: Page): () => number {
    const open = new Set<unknown>();
    page.on('request', (r) => {
      if (r.url().startsWith(API_ORIGIN)) open.add(r);
    });
    page.on('requestfinished', (r) => open.delete(r));
    page.on('requestfailed', (r) => open.delete(r));
    return () => open.size;
  }

  for (const [name, end, words] of [
    [
      'signing out while the history is still on its way',
      async (page: Page, sandbox: Sandbox) => {
        await hook(sandbox, '/__sandbox/delay', { path: '/fetch-transactions-limit', ms: 2500, count: 1 });
        const landed = history(page);
        await tab(page, 'History').click();
        await tab(page, 'Home').click();
        await button(page, 'Sign out').click();
        await button(page, 'Logout').click();
        await expect(page.getByText('Welcome back')).toBeVisible();
        await landed;
      },
      null,
    ],
    [
      'a 401 while the history is on its way (the password was changed elsewhere)',
      async (page: Page, sandbox: Sandbox) => {
        await tab(page, 'History').click();
        await expect(shown(page.getByRole('button', { name: /Ikeja Electric Prepaid Token/ }))).toBeVisible();
        await passwordChangedElsewhere(sandbox);
        await hook(sandbox, '/__sandbox/delay', { path: '/fetch-transactions-limit', ms: 1500, count: 1 });
        const landed = history(page);
        await pullToRefresh(page);
        await landed;
      },
      'Your session has ended. Please sign in again.',
    ],
    [
      'a refused automatic sign-in (the password was changed elsewhere)',
      async (page: Page, sandbox: Sandbox) => {
        await tab(page, 'History').click();
        await expect(shown(page.getByRole('button', { name: /Ikeja Electric Prepaid Token/ }))).toBeVisible();
        await passwordChangedElsewhere(sandbox);
        await page.reload();
        await page.clock.fastForward(5_100);
      },
      null,
    ],
  ] as const) {
    test(name, async ({ page, sandbox }) => {
      const pending = unanswered(page);
      await signedIn(page);
      // The history (with its electricity tokens) is on the device while signed in.
      await tab(page, 'History').click();
      await expect(shown(page.getByRole('button', { name: /Ikeja Electric Prepaid Token/ }))).toBeVisible();
      await tab(page, 'Home').click();
      expect(await leftBehind(page)).not.toEqual([]);

      await end(page, sandbox);
      await expect(page.getByText('Welcome back')).toBeVisible();
      if (words !== null) await expectOutcome(page, 'Error', words);
      // Every reply has arrived, the held one too: nothing of the session is left, nor written back afterwards.
      await expect.poll(pending, { timeout: 15_000 }).toBe(0);
      expect(await leftBehind(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(shown(page.getByRole('button', { name: 'Back', exact: true }))).toHaveCount(0);
    });
  }
});

test.describe('every card-confirmation outcome is a dialog with the payment reference', () => {
  const REFERENCE = /T\d{12}/;

  async function cardPayment(page: Page): Promise<void> {
    await page.getByTestId('services-card').getByRole('button', { name: 'Fundwallet' }).click();
    await page.getByPlaceholder('Enter Amount').fill('1500');
    await page.getByRole('radio', { name: 'Debit Card' }).click();
    await page.getByRole('button', { name: 'Fund ₦1500' }).click();
    await page.getByRole('button', { name: 'Make Payment' }).click();
    const frame = page.frameLocator('iframe[title="Card checkout"]');
    await frame.getByPlaceholder('Card number').fill(TEST_CARDS.success.number);
    await frame.getByPlaceholder('MM/YY').fill('12/39');
    await frame.getByPlaceholder('CVV').fill(TEST_CARDS.success.cvv);
    await frame.getByRole('button', { name: /^Pay ₦/ }).click();
  }

  type Setup = (page: Page, sandbox: Sandbox) => Promise<unknown>;
  const report = (page: Page, handle: (route: Route) => Promise<void>) =>
    page.route('**/check-paystack-payment', (route) =>
      route.request().method() === 'POST' ? handle(route) : route.continue(),
    );

  for (const [name, setup, lines, credited] of [
    [
      'confirmed',
      (async () => undefined) as Setup,
      [
        'Payment has successfully',
        'Payment confirmed. ₦1,500 has been added to your wallet',
        /^Payment reference: T\d{12}$/,
      ],
      true,
    ],
    [
      'confirmed, the connection dropped and the report sent again by the browser',
      (async (_page, sandbox) =>
        hook(sandbox, '/__sandbox/drop', { path: '/check-paystack-payment', count: 1 })) as Setup,
      [
        'Payment has successfully',
        'Payment confirmed. ₦1,500 has been added to your wallet',
        /^Payment reference: T\d{12}$/,
      ],
      true,
    ],
    [
      'refused as already confirmed',
      (async (page, sandbox) =>
        report(page, async (route) => {
          // Confirmed once already (another device, an earlier report), then this one.
          await sandbox.app.inject({
            method: 'POST',
            url: `${CLIENT_BASE}/check-paystack-payment`,
            headers: { authorization: route.request().headers().authorization },
            payload: JSON.parse(route.request().postData() ?? '{}') as Record<string, string>,
          });
          await route.continue();
        })) as Setup,
      ['Error', /^Payment already confirmed\nPayment reference: T\d{12}$/],
      true,
    ],
    [
      'refused as not verified',
      (async (page) =>
        report(page, (route) =>
          route.fulfill(corsReply(page, 422, '{"success":false,"message":"Payment could not be verified"}')),
        )) as Setup,
      ['Error', /^Payment could not be verified\nPayment reference: T\d{12}$/],
      false,
    ],
    [
      'answered with a list',
      (async (page) => report(page, (route) => route.fulfill(corsReply(page, 200, '[{"success":true}]')))) as Setup,
      ['Not confirmed', /^We could not confirm this payment\. Keep this reference: T\d{12}$/],
      false,
    ],
    [
      'answered with "success" as a text',
      (async (page) =>
        report(page, (route) =>
          route.fulfill(corsReply(page, 200, '{"success":"true","message":"Payment confirmed"}')),
        )) as Setup,
      ['Not confirmed', /^We could not confirm this payment\. Keep this reference: T\d{12}$/],
      false,
    ],
    [
      'credited, then a gateway page the browser cannot read',
      (async (page) =>
        report(page, async (route) => {
          await fetchFromSandbox(route);
          await route.fulfill({ status: 504, contentType: 'text/html', body: '<html>Gateway Timeout</html>' });
        })) as Setup,
      ['Not confirmed', /^We could not confirm this payment\. Keep this reference: T\d{12}$/],
      true,
    ],
  ] as const) {
    test(name, async ({ page, sandbox }) => {
      await signedIn(page);
      await setup(page, sandbox);
      await cardPayment(page);
      for (const line of lines) await expect(page.getByText(line, { exact: typeof line === 'string' })).toBeVisible();
      await expect(page.getByText(REFERENCE).first()).toBeVisible();
      // "Make Payment" is free again only once the dialog is up.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Make Payment' })).toBeEnabled();
      expect(await balance(sandbox)).toBe(credited ? '26500' : '25000');
    });
  }
});

test('every request of both paths is sent no-store, and every API reply says no-store', async ({ page, sandbox }) => {
  // At the fetch boundary the transport uses: the page's own fetch.
  await page.addInitScript(() => {
    const original = window.fetch.bind(window);
    const seen: { url: string; method: string; cache: string | undefined }[] = [];
    (window as unknown as { fetchesSeen: typeof seen }).fetchesSeen = seen;
    window.fetch = (input, init) => {
      seen.push({ url: String(input), method: init?.method ?? 'GET', cache: init?.cache });
      return original(input, init);
    };
  });
  const replies: { path: string; cacheControl: string | undefined }[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (url.origin === API_ORIGIN && !url.pathname.startsWith('/media/'))
      replies.push({ path: url.pathname, cacheControl: r.headers()['cache-control'] });
  });
  void sandbox;
  await signedIn(page);
  await payAirtime(page);
  await expectOutcome(page, 'Success', `₦700 MTN airtime sent to ${demo.phone}`);
  await page.keyboard.press('Escape');
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await withdrawCashback(page);
  await expectOutcome(page, 'Success', /cashback has been moved/);

  const seen = await page.evaluate(
    () => (window as unknown as { fetchesSeen: { url: string; method: string; cache?: string }[] }).fetchesSeen,
  );
  const api = seen.filter((f) => f.url.startsWith(API_ORIGIN) && !f.url.endsWith('/health'));
  const paths = new Set(api.map((f) => new URL(f.url).pathname.split('/').pop()));
  expect([...paths].sort()).toEqual(
    [
      'auth',
      'buyairtime',
      'change-details',
      'dashboard',
      'dashboard-config',
      'fetch-transactions-limit',
      'list-services',
    ].sort(),
  );
  for (const call of api) expect(call, `${call.method} ${call.url}`).toMatchObject({ cache: 'no-store' });
  expect(replies.length).toBeGreaterThan(api.length - 1);
  for (const reply of replies) expect(reply, reply.path).toMatchObject({ cacheControl: 'no-store' });
});

test('one configuration request per start, and a notice scripted for that one reply is shown', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  let served = 0;
  await page.route('**/dashboard-config', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    served += 1;
    const response = await fetchFromSandbox(route);
    const body = (await response.json()) as { data: { newUpdates: Record<string, string> } };
    // Only the first reply announces the critical update: a second request would lose it.
    if (served === 1) body.data.newUpdates = { ...body.data.newUpdates, newVersion: '2.0.0', critical: 'yes' };
    return route.fulfill({ response, json: body });
  });
  await signedIn(page);
  await expect(page.getByText('New Update Available!')).toBeVisible();
  await page.reload();
  await page.clock.fastForward(5_100);
  await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
  expect(served).toBe(2);
});

test('the PIN fields are no passwords for a manager: text drawn as discs, autocomplete off', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await signedIn(page);
  const looks = (hint: string) =>
    field(page, hint).evaluate((input: HTMLInputElement) => ({
      type: input.type,
      autocomplete: input.getAttribute('autocomplete'),
      drawn: getComputedStyle(input).getPropertyValue('-webkit-text-security'),
    }));
  await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
  await button(page, 'MTN').click();
  await field(page, 'Enter Phone').fill(demo.phone);
  await field(page, 'Enter Amount').fill('700');
  await button(page, 'Proceed').click();
  const pinField = { type: expect.not.stringMatching(/^password$/), autocomplete: 'off', drawn: 'disc' };
  expect(await looks('Enter Pin')).toEqual(pinField);
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await tab(page, 'Me').click();
  await button(page, 'Change PIN').click();
  expect(await looks('Enter old pin')).toEqual(pinField);
  expect(await looks('Enter new pin')).toEqual(pinField);
});

test("the app refuses to run inside another site's frame", async ({ page, sandbox }) => {
  void sandbox;
  // Another site on this machine ("localhost" is not the app's 127.0.0.1) that frames the app.
  const framing = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(`<!doctype html><iframe title="framed" src="${APP_ORIGIN}/" width="390" height="600"></iframe>`);
  });
  await new Promise<void>((listening) => framing.listen(0, '127.0.0.1', listening));
  try {
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await page.goto(`http://localhost:${(framing.address() as AddressInfo).port}/`);
    const framed = page.frameLocator('iframe[title="framed"]');
    await expect(framed.getByText('This page cannot be opened inside another website.')).toBeVisible();
    await expect(framed.getByTestId('splash-stand-in')).toHaveCount(0);
    // Nothing of the app ran: no shell drawn, not one request to the backend.
    await expect(framed.getByTestId('splash')).toHaveCount(0);
    expect(requests.filter((url) => url.startsWith(API_ORIGIN))).toEqual([]);
  } finally {
    framing.close();
  }
});

test.describe('faults on the feed: the saved copy answers at the next outage', () => {
  for (const [name, reply] of [
    ['a portal page answering 200', { status: 200, contentType: 'text/html', body: '<html>Log in to Wi-Fi</html>' }],
    ['truncated JSON', { status: 200, contentType: 'application/json', body: '{"wallet": {"balance_card": ' }],
    ['null', { status: 200, contentType: 'application/json', body: 'null' }],
    ['a list', { status: 200, contentType: 'application/json', body: '[]' }],
  ] as const) {
    test(name, async ({ page, sandbox }) => {
      await signedIn(page);
      await page.route('**/dashboard', (route) =>
        route.request().method() === 'POST'
          ? route.fulfill(corsReply(page, reply.status, reply.body, reply.contentType))
          : route.continue(),
      );
      await tab(page, 'Reward').click();
      await tab(page, 'Home').click();
      await page.unroute('**/dashboard');
      await sandbox.stop();
      await tab(page, 'Reward').click();
      await tab(page, 'Home').click();
      await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
      await expect(shown(page.getByText(/^Offline — showing saved data from /))).toBeVisible();
    });
  }
});
