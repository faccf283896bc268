import type { Locator, Page } from '@playwright/test';

import { METERS } from '../sandbox/catalogue';
import { ENTERPRISE_BASE } from '../sandbox/context';

import { demo, expect, openApp, signIn, test, type Sandbox } from './fixtures';

/** Screens beneath the top one stay mounted; a customer only ever reaches what is on show. */
const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const field = (page: Page, hint: string) => shown(page.getByPlaceholder(hint, { exact: true }));
const tab = (page: Page, name: string) => shown(page.getByRole('tab', { name, exact: true }));

async function signedIn(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, demo.email, demo.password);
  await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
}

async function hook(sandbox: Sandbox, url: string, payload: Record<string, unknown>): Promise<void> {
  const reply = await sandbox.app.inject({ method: 'POST', url, payload });
  expect(reply.statusCode, reply.body).toBe(200);
}

async function expectOutcome(page: Page, title: string, message: string | RegExp): Promise<void> {
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await expect(dialog.getByText(message)).toBeVisible();
}

/** What the sandbox saw of the demo customer's idempotency keys: a browser's own resend shows up as a second arrival. */
async function keysSeen(sandbox: Sandbox): Promise<{ key: string; path: string; received: number }[]> {
  const signInReply = await sandbox.app.inject({
    method: 'POST',
    url: '/api/v1/dispatch/client/velmora/auth',
    payload: { email: demo.email, password: demo.password },
  });
  const token = (signInReply.json() as { token: string }).token;
  const reply = await sandbox.app.inject({
    method: 'GET',
    url: '/__sandbox/idempotency',
    headers: { authorization: `Bearer ${token}` },
  });
  return (reply.json() as { data: { key: string; path: string; received: number }[] }).data;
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

const meter = METERS.find((m) => m.disco === 'Ikeja') ?? METERS[0];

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
      expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(await keysSeen(sandbox)).toEqual([
        { key: keys[0], path: `${ENTERPRISE_BASE}${path}`, received: 2, status: 200 },
      ]);

      if (row === null) return;
      await page.keyboard.press('Escape');
      if (name === 'a cashback withdrawal') await page.keyboard.press('Escape');
      for (let i = 0; i < 3 && (await button(page, 'Back').count()) > 0; i++) await button(page, 'Back').click();
      await tab(page, 'History').click();
      await expect(shown(page.getByRole('button', { name: row }))).toHaveCount(1);
    });
  }
});
