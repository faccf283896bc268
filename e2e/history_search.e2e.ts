import type { Page } from '@playwright/test';

import { METERS } from '../sandbox/catalogue';
import {
  button,
  countRequests,
  demo,
  expect,
  expectOutcome,
  expectWhole,
  field,
  fontsDrawn,
  LEAST,
  shown,
  signedIn,
  tab,
  test,
} from './fixtures';
import { at } from '../test_support/at';

const SEARCH = 'Search transactions';
const NO_MATCH = 'No transaction matches';

/** The history's rows on show: each is a button named by its words, the signed amount among them. */
const rows = (page: Page) => shown(page.getByRole('button', { name: /, [+-] ₦/ }));

/** Buys electricity for `meter` and comes back to Home; the token the dialog gave. */
async function buyElectricity(page: Page, meter: (typeof METERS)[number], amount: string): Promise<string> {
  await page.getByTestId('services-card').getByRole('button', { name: 'Electricity', exact: true }).click();
  await field(page, 'Enter Meter No').fill(meter.number);
  await field(page, 'Enter Phone').fill(demo.phone);
  await field(page, 'Enter Amount').fill(amount);
  await button(page, meter.disco).click();
  await expect(shown(page.getByText(`Customer: ${meter.name}`))).toBeVisible();
  await button(page, 'Proceed').click();
  await field(page, 'Enter Pin').fill(demo.pin);
  await button(page, 'Pay').click();
  await expectOutcome(page, 'Success', /^Token: /);
  const message = await page
    .getByRole('alert')
    .getByText(/^Token: /)
    .textContent();
  const token = /^Token: \d{4}(-\d{4}){4}/.exec(message ?? '')?.[0];
  expect(token, 'the token in the dialog').toBeTruthy();
  await page.keyboard.press('Escape');
  // A meter bought for the first time is offered as a beneficiary.
  await button(page, 'Not now').click();
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  return token ?? '';
}

test.describe('searching the history', () => {
  test('finds a token by its meter number, hides it by a chip, and says when nothing matches, with no new request', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    // Eko's meter is in no row of the demo history: only the purchase has it.
    const meter = METERS.find((m) => m.disco === 'Eko') ?? at(METERS, 0);
    await signedIn(page, { services: true });
    const token = await buyElectricity(page, meter, '1000');

    const feeds = countRequests(page, '/dashboard');
    await tab(page, 'History').click();
    const eko = shown(page.getByRole('button', { name: /^Eko Electric Prepaid Token, - ₦1000/ }));
    await expect(eko).toBeVisible();
    // Settled first: the tab asks for the history again when its feed arrives (and Home's own
    // feed, asked as the purchase walked back to it, may still land after the tap).
    await expect.poll(feeds).toBeGreaterThanOrEqual(1);
    for (let seen = -1; seen !== feeds();) {
      seen = feeds();
      await page.waitForTimeout(1_000);
    }
    const all = await rows(page).count();
    expect(all).toBeGreaterThan(5);
    const historyReads = countRequests(page, '/fetch-transactions-limit');

    // Blanks around it, as a pasted number often has.
    await field(page, SEARCH).fill(`  ${meter.number} `);
    await expect(rows(page)).toHaveCount(1);
    await expect(eko).toBeVisible();

    // The same row by the amount, written as a customer writes money.
    await field(page, SEARCH).fill('₦1,000');
    await expect(eko).toBeVisible();
    await expect(rows(page).filter({ hasNotText: '1000' })).toHaveCount(0);

    // Chips: a kind that is its own keeps it; a status it has not hides it.
    await field(page, SEARCH).fill(meter.number);
    const electricity = button(page, 'Electricity');
    await expect(electricity).toHaveAttribute('aria-pressed', 'false');
    await electricity.click();
    await expect(electricity).toHaveAttribute('aria-pressed', 'true');
    await expect(eko).toBeVisible();
    const failed = button(page, 'Failed');
    await failed.click();
    await expect(failed).toHaveAttribute('aria-pressed', 'true');
    await expect(eko).toHaveCount(0);
    await expect(shown(page.getByText(NO_MATCH, { exact: true }))).toBeVisible();
    await failed.click();
    await expect(eko).toBeVisible();
    await expect(shown(page.getByText(NO_MATCH, { exact: true }))).toHaveCount(0);

    // The chips' touch areas, on and off.
    for (const name of ['Electricity', 'Wallet funding', 'Failed']) {
      const box = await button(page, name).boundingBox();
      expect(box, name).not.toBeNull();
      expect(Math.min(box?.width ?? 0, box?.height ?? 0), `${name}'s touch area`).toBeGreaterThanOrEqual(LEAST);
    }

    // Its receipt holds the token; back, the search is as it was left.
    await eko.click();
    const receipt = shown(page.getByTestId('receipt'));
    await expect(receipt.getByTestId('receipt-details')).toHaveText(token);
    await expect(receipt.getByText(meter.number, { exact: true })).toBeVisible();
    await button(page, 'Back').click();
    await expect(field(page, SEARCH)).toHaveValue(meter.number);
    await expect(rows(page)).toHaveCount(1);

    // Nothing at all like it.
    await field(page, SEARCH).fill('no such purchase');
    await expect(rows(page)).toHaveCount(0);
    await expect(shown(page.getByText(NO_MATCH, { exact: true }))).toBeVisible();
    await button(page, 'Show all transactions').click();
    await expect(rows(page)).toHaveCount(all);
    await expect(field(page, SEARCH)).toHaveValue('');
    await expect(electricity).toHaveAttribute('aria-pressed', 'false');

    expect(historyReads(), 'history requests made by searching').toBe(0);
  });

  test('the clear button empties the field and brings every row back', async ({ page, sandbox }) => {
    void sandbox;
    await signedIn(page);
    await tab(page, 'History').click();
    await expect(rows(page).first()).toBeVisible();
    await field(page, SEARCH).fill('GOTV');
    await expect(rows(page)).toHaveCount(1);
    await button(page, 'Clear search').click();
    await expect(field(page, SEARCH)).toHaveValue('');
    await expect(button(page, 'Clear search')).toHaveCount(0);
    expect(await rows(page).count()).toBeGreaterThan(1);
  });
});

for (const size of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
] as const) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the search field and the chips fit the width, their labels whole', async ({ page, sandbox }) => {
      void sandbox;
      await signedIn(page);
      await tab(page, 'History').click();
      await expect(rows(page).first()).toBeVisible();
      await fontsDrawn(page);
      const search = shown(page.getByTestId('history-search'));
      await expectWhole(search, 'the history search');
      const box = await search.boundingBox();
      expect(box).not.toBeNull();
      expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? Infinity) <= size.width).toBe(true);
      // The page itself never scrolls sideways; only the row of chips does.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);

      await button(page, 'Electricity').click();
      await field(page, SEARCH).fill('ikeja');
      await expect(rows(page)).toHaveCount(1);
      await page.screenshot({ path: test.info().outputPath(`history-${size.width}.png`) });
      await field(page, SEARCH).fill('nothing of the kind');
      await expect(shown(page.getByText(NO_MATCH, { exact: true }))).toBeVisible();
      await expectWhole(shown(page.getByTestId('no-match')), 'the no-match note');
      await page.screenshot({ path: test.info().outputPath(`no-match-${size.width}.png`) });
    });
  });
}
