import type { Page } from '@playwright/test';

import { button, demo, expect, expectOutcome, fetchFromSandbox, field, type Sandbox, signedIn, test } from './fixtures';

async function hook(sandbox: Sandbox, url: string, payload: Record<string, unknown>): Promise<void> {
  const reply = await sandbox.app.inject({ method: 'POST', url, payload });
  expect(reply.statusCode, reply.body).toBe(200);
}

/** The purchase reaches the backend; the answer is a gateway's page without CORS headers, which the page cannot read. */
async function loseReplies(page: Page, path: string): Promise<void> {
  await page.route(`**${path}`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    await fetchFromSandbox(route);
    return route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' });
  });
}

const strip = (page: Page) => page.getByTestId('checking-strip');
const WORDS = '₦700 MTN airtime to 0803 123 4567';

test('a purchase whose reply was lost is followed in the history until it settles, then said in a snack bar', async ({
  page,
  sandbox,
}) => {
  await signedIn(page);
  // The seed's purchase pending for days: the line gives what support needs, and where to reach it.
  await expect(strip(page)).toContainText(
    /Checking ₦1,350 GLO Corporate Gifting 5GB to 0805 123 4567… Not settled after 24 hours\. Reference \w+, bought \d+ \w{3} \d{4}, \d\d:\d\d\. Support: help@velmora\.test/,
  );

  // The provider takes a minute over the next airtime, and its reply never reaches the page.
  await hook(sandbox, '/__sandbox/pending', { path: '/buyairtime', seconds: 60 });
  await loseReplies(page, '/buyairtime');
  await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
  await button(page, 'MTN').click();
  await field(page, 'Enter Phone').fill(demo.phone);
  await field(page, 'Enter Amount').fill('700');
  await button(page, 'Proceed').click();
  await field(page, 'Enter Pin').fill(demo.pin);
  await button(page, 'Pay').click();
  await expectOutcome(page, 'Not confirmed', /We could not confirm this purchase/);
  await page.keyboard.press('Escape');
  await page.unroute('**/buyairtime');
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await expect(strip(page).getByText(`Checking ${WORDS}…`, { exact: true })).toBeVisible();

  // Ten seconds on: the history has it, still pending; nothing to say yet.
  const firstReading = page.waitForResponse((r) => r.url().endsWith('/fetch-transactions-limit'));
  await page.clock.fastForward(10_000);
  await firstReading;
  await expect(strip(page).getByText(`Checking ${WORDS}…`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);

  // A restart: the follow-up was kept on the device, and is read again as soon as the customer is back.
  const atStart = page.waitForResponse((r) => r.url().endsWith('/fetch-transactions-limit'));
  await page.reload();
  await page.clock.fastForward(5_100);
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await atStart;
  await expect(strip(page).getByText(`Checking ${WORDS}…`, { exact: true })).toBeVisible();

  // The provider answers; the next reading, 2 minutes on, learns it.
  await hook(sandbox, '/__sandbox/clock', { seconds: 60 });
  await page.clock.fastForward(2 * 60_000);
  await expect(page.getByTestId('snack-bar')).toHaveText(`${WORDS} went through`);
  await expect(strip(page).getByText(`Checking ${WORDS}…`, { exact: true })).toHaveCount(0);

  // The seed's old ones settle too, said together at a later reading, and the strip goes.
  await hook(sandbox, '/__sandbox/settle', { delivered: true });
  await page.clock.fastForward(10 * 60_000);
  await expect(page.getByTestId('snack-bar')).toContainText(
    '₦1,350 GLO Corporate Gifting 5GB to 0805 123 4567 went through',
  );
  await expect(page.getByTestId('snack-bar')).toContainText(
    '₦1,000 9MOBILE 1GB Monthly Data to 0809 123 4567 went through',
  );
  await expect(strip(page)).toHaveCount(0);
});

test('a lost reply of a purchase the provider failed: the first reading says it did not go through, over the summary', async ({
  page,
  sandbox,
}) => {
  await signedIn(page);
  await loseReplies(page, '/buyairtime');
  await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
  await button(page, 'MTN').click();
  // The sandbox's number that fails at the provider: booked failed and refunded at once.
  await field(page, 'Enter Phone').fill('08011111111');
  await field(page, 'Enter Amount').fill('700');
  await button(page, 'Proceed').click();
  await field(page, 'Enter Pin').fill(demo.pin);
  await button(page, 'Pay').click();
  await expectOutcome(page, 'Not confirmed', /We could not confirm this purchase/);
  await page.keyboard.press('Escape');
  await page.clock.fastForward(10_000);
  await expect(page.getByTestId('snack-bar')).toHaveText('₦700 MTN airtime to 0801 111 1111 did not go through');
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await expect(strip(page).getByText(/0801 111 1111/)).toHaveCount(0);
});
