import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { FrameLocator, Page } from '@playwright/test';

import { TEST_CARDS } from '../sandbox/cards';
import { defaultConfig } from '../sandbox/config';

import { demo, expect, pullToRefresh, type Sandbox, signedIn, test } from './fixtures';
import { at } from '../test_support/at';

/**
 * A Paystack secret key, by its shape: the sandbox sends none (its slot says
 * only that one is set on the server), and nothing the app builds, receives,
 * sends, prints or keeps may hold one.
 */
const SECRET_KEY = /sk_(test|live)_/;
const SLOT_STAND_IN = String(
  at((defaultConfig('').defaultSettings as Record<string, string[]>).paystack_secret_key ?? [], 2),
);
const REPORT_PATH = '/check-paystack-payment';

/** From the home tab's fund-wallet tile to the chosen method's page. */
async function fund(
  page: Page,
  amount: string,
  method: 'Auto Funding' | 'Debit Card' | 'Bank Transfer',
): Promise<void> {
  await page.getByTestId('services-card').getByRole('button', { name: 'Fundwallet' }).click();
  await expect(page.getByText('Add Money')).toBeVisible();
  await page.getByPlaceholder('Enter Amount').fill(amount);
  await page.getByRole('radio', { name: method }).click();
  await page.getByRole('button', { name: `Fund ₦${amount}` }).click();
}

function checkout(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="Card checkout"]');
}

async function payWith(page: Page, card: { number: string; cvv: string }): Promise<void> {
  const frame = checkout(page);
  await frame.getByPlaceholder('Card number').fill(card.number);
  await frame.getByPlaceholder('MM/YY').fill('12/39');
  await frame.getByPlaceholder('CVV').fill(card.cvv);
  await frame.getByRole('button', { name: /^Pay ₦/ }).click();
}

/** Every report the app sends to the backend after a checkout. */
function reports(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(REPORT_PATH)) bodies.push(r.postData() ?? '');
  });
  return bodies;
}

async function patchConfig(sandbox: Sandbox, patch: unknown): Promise<void> {
  const reply = await sandbox.app.inject({
    method: 'PATCH',
    url: '/__sandbox/config',
    payload: patch as Record<string, unknown>,
  });
  expect(reply.statusCode).toBe(200);
}

function builtScripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return builtScripts(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

test.describe('funding the wallet by card', () => {
  test('charges ₦1500 with the test card, reports it once, and the wallet shows it', async ({
    page,
    context,
    sandbox,
  }) => {
    void sandbox;
    // Everything the app sends or prints, to look for the secret key afterwards.
    const sent: string[] = [];
    page.on('request', async (r) =>
      sent.push(`${r.method()} ${r.url()}\n${JSON.stringify(await r.allHeaders())}\n${r.postData() ?? ''}`),
    );
    const configurations: Promise<string>[] = [];
    page.on('response', (r) => {
      if (r.request().method() === 'GET' && r.url().endsWith('/dashboard-config')) configurations.push(r.text());
    });
    const printed: string[] = [];
    page.on('console', (m) => printed.push(m.text()));
    const reported = reports(page);
    const opened: URL[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/__sandbox/checkout') opened.push(new URL(r.url()));
    });

    await signedIn(page);
    await fund(page, '1500', 'Debit Card');
    await expect(page.getByRole('heading', { name: 'Debit Card Funding' })).toBeVisible();
    await expect(page.getByText('Depositing ₦1500 through paystack')).toBeVisible();
    await page.getByRole('button', { name: 'Make Payment' }).click();
    // Busy while the checkout is open: a second tap opens nothing.
    await expect(page.getByRole('button', { name: 'Make Payment' })).toBeDisabled();
    await expect(checkout(page).getByText('₦1,500', { exact: true })).toBeVisible();
    expect(opened).toHaveLength(1);
    expect(Object.fromEntries(at(opened, 0).searchParams)).toEqual({
      key: 'pk_test_sandbox',
      amount: '150000',
      email: demo.email,
    });

    await payWith(page, TEST_CARDS.success);
    await expect(page.getByText('Payment has successfully')).toBeVisible();
    for (const line of ['been made', 'Your payment has been successfully', 'processed.'])
      await expect(page.getByText(line, { exact: true })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect.poll(() => reported.length).toBe(1);
    expect(JSON.parse(at(reported, 0))).toEqual({ amount: '1500', reference: expect.stringMatching(/^T\d{12}$/) });

    await page.keyboard.press('Escape');
    await expect(page.getByText('Payment has successfully')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Make Payment' })).toBeEnabled();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    // Home beneath shows the credited wallet as it comes back, without a pull.
    await expect(page.getByTestId('home-balance')).toHaveText('₦26,500');
    await page.getByRole('tab', { name: 'History', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Wallet funding via Paystack, + ₦1500' })).toBeVisible();
    expect(reported).toHaveLength(1);

    // The secret key is nowhere the app reaches: not in what it sends, prints or keeps.
    const received = await Promise.all(configurations);
    expect(received).toHaveLength(1);
    expect(received[0]).toContain(SLOT_STAND_IN);
    for (const line of [...received, ...sent, ...printed]) expect(line).not.toMatch(SECRET_KEY);
    const kept = await page.evaluate(() =>
      JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage } }),
    );
    expect(kept).toContain('Velmora Pay');
    expect(kept).not.toMatch(SECRET_KEY);
    expect(kept).not.toContain(SLOT_STAND_IN);
    expect(JSON.stringify(await context.cookies())).not.toMatch(SECRET_KEY);
  });

  test('the built bundle holds no secret key', async () => {
    const dist = resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist-e2e');
    const scripts = builtScripts(dist);
    const bundle = scripts.map((file) => readFileSync(file, 'utf8')).join('\n');
    // The app's own code is in what was read, checkout included.
    expect(bundle).toContain('Debit Card Funding');
    expect(bundle).toContain('velmora-sandbox-checkout');
    expect(bundle).not.toMatch(SECRET_KEY);
  });

  for (const [name, leave] of [
    ['a declined card', (page: Page) => payWith(page, TEST_CARDS.declined)],
    ['a cancelled checkout', (page: Page) => checkout(page).getByRole('button', { name: 'Cancel' }).click()],
  ] as const) {
    test(`${name} shows "Failed to process payment" and reports nothing`, async ({ page, sandbox }) => {
      void sandbox;
      const reported = reports(page);
      await signedIn(page);
      await fund(page, '1500', 'Debit Card');
      await page.getByRole('button', { name: 'Make Payment' }).click();
      await leave(page);
      await expect(page.getByText('Failed to process payment')).toBeVisible();
      await expect(page.getByText('Error in processing payment, please try again')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(reported).toEqual([]);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
      await pullToRefresh(page);
      await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
    });
  }

  test('switched off by the administrator, only says so and opens no checkout', async ({ page, sandbox }) => {
    await patchConfig(sandbox, { defaultSettings: { auto_payment_system: ['8', 'Auto Payment System', '0'] } });
    const reported = reports(page);
    await signedIn(page);
    await fund(page, '1500', 'Debit Card');
    await page.getByRole('button', { name: 'Make Payment' }).click();
    await expect(page.getByRole('alert').getByText('Debit card funding not available')).toBeVisible();
    await expect(page.getByRole('alert').getByText('Error', { exact: true })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(reported).toEqual([]);
  });

  test('without a secret key on the backend, asks for the admin and opens no checkout', async ({ page, sandbox }) => {
    await patchConfig(sandbox, {
      defaultSettings: { paystack_secret_key: ['10', 'Paystack Secret Key', 'Paystack Secret Key'] },
    });
    await signedIn(page);
    await fund(page, '1500', 'Debit Card');
    await page.getByRole('button', { name: 'Make Payment' }).click();
    await expect(page.getByRole('alert').getByText('Could not complete payment process. Contact admin.')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test.describe('funding the wallet by transfer', () => {
  test('auto funding lists the dedicated accounts and copies a number', async ({ page, context, sandbox }) => {
    void sandbox;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(page);
    await fund(page, '1500', 'Auto Funding');
    await expect(page.getByText('Your Velmora Pay account details')).toBeVisible();
    await expect(page.getByText('Transfer ₦1500 to any of the following account below', { exact: true })).toBeVisible();
    await expect(page.getByTestId('virtual-account')).toHaveCount(2);
    await expect(page.getByText('Wema Bank')).toBeVisible();
    await page.getByRole('button', { name: 'Copy account number 6012345678' }).click();
    await expect(page.getByText('Account number copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6012345678');
  });

  test('bank transfer shows the details as text, and "Got it" keeps amount and method', async ({ page, sandbox }) => {
    void sandbox;
    await signedIn(page);
    await fund(page, '1500', 'Bank Transfer');
    await expect(page.getByText('Velmora Pay account details', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Transfer ₦1500 to any of the following account below. Attracts ₦50 charges.'),
    ).toBeVisible();
    const details = page.getByTestId('bank-details');
    await expect(details).toHaveText(
      /Bank: Moniepoint MFB\s+Account name: Velmora Pay Ltd\s+Account number: 0123456789\s+Use your wallet ID as the transfer narration\./,
    );
    await expect(details.locator('b, p, br')).toHaveCount(0);
    await expect(details).not.toContainText('<');

    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByText('Add Money')).toBeVisible();
    await expect(page.getByPlaceholder('Enter Amount')).toHaveValue('1500');
    await expect(page.getByRole('radio', { name: 'Bank Transfer' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Debit Card' })).not.toBeChecked();
    await page.getByRole('button', { name: 'Fund ₦1500' }).click();
    await expect(page.getByText('Velmora Pay account details', { exact: true })).toBeVisible();
  });
});
