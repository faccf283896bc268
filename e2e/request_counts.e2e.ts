import type { Page } from '@playwright/test';

import { demo, expect, openApp, shown, signIn, test } from './fixtures';

/**
 * How many reads of each path reached the sandbox since `watch` was called.
 * A screen beneath another stays mounted, so a read layer that asks too often
 * shows up here and nowhere else.
 */
function watch(page: Page, paths: readonly string[]): () => Record<string, number> {
  const counts = Object.fromEntries(paths.map((p) => [p, 0]));
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    for (const p of paths) if (r.method() === 'POST' && path.endsWith(p)) counts[p] = (counts[p] ?? 0) + 1;
  });
  return () => ({ ...counts });
}

const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const field = (page: Page, hint: string) => shown(page.getByPlaceholder(hint, { exact: true }));

// Every screen that opens reads the feed, and so does every screen that comes
// back into view after the purchase (the summary, the airtime screen, Home),
// and the History tab as it opens: seven, exactly.
const FEEDS = 7;
// The history is one read for all its views: the airtime screen's number
// chips take the one Home just read, and ask again once after the purchase
// changed it. Home and the History tab ask as they open and again when their
// feed arrives, unless it arrived before their cards were drawn: five or six
// as measured, and never more than the seven of a read per view each screen
// once made.
const HISTORIES_AT_MOST = 7;

test('one airtime purchase, from sign-in to History, reads the feed and the history no more than it needs', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  const counts = watch(page, ['/dashboard', '/fetch-transactions-limit']);
  await openApp(page);
  await signIn(page, demo.email, demo.password);
  await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');

  await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
  await button(page, 'MTN').click();
  await field(page, 'Enter Phone').fill(demo.phone);
  await field(page, 'Enter Amount').fill('700');
  await button(page, 'Proceed').click();
  await expect(shown(page.getByTestId('current-balance'))).toHaveText('₦25,000');
  await field(page, 'Enter Pin').fill(demo.pin);
  await button(page, 'Pay').click();
  await expect(page.getByRole('alert').getByText('Success', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(shown(page.getByTestId('current-balance'))).toHaveText('₦24,300');

  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await expect(page.getByTestId('home-balance')).toHaveText('₦24,300');
  await shown(page.getByRole('tab', { name: 'History', exact: true })).click();
  await expect(shown(page.getByRole('button', { name: /MTN Airtime VTU ₦700/ }))).toBeVisible();

  // Settled: nothing more arrives once every screen has what it shows.
  await expect.poll(() => counts()['/dashboard']).toBe(FEEDS);
  await page.waitForTimeout(1_500);
  expect(counts()['/dashboard']).toBe(FEEDS);
  expect(counts()['/fetch-transactions-limit']).toBeLessThanOrEqual(HISTORIES_AT_MOST);
});
