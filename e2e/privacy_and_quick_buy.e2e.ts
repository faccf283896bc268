import { DATA_PLANS } from '../sandbox/catalogue';
import { violations } from './axe';
import { button, demo, expect, field, shown, signedIn, tab, test } from './fixtures';
import { at } from '../test_support/at';

test.describe('the hidden balance', () => {
  test('hides every balance figure, and stays hidden after a reload', async ({ page, sandbox }) => {
    void sandbox;
    await signedIn(page);
    await page.getByRole('button', { name: 'Hide balance', exact: true }).click();
    await expect(page.getByTestId('home-balance')).toHaveText('₦ ****');
    await expect(page.getByText('₦25,000')).toHaveCount(0);
    expect(await violations(page)).toEqual([]);

    await tab(page, 'Me').click();
    await expect(shown(page.getByTestId('current-balance'))).toHaveText('₦ ****');
    await expect(shown(page.getByRole('button', { name: 'Show balance', exact: true }))).toBeVisible();
    // The app lock is for phones: the browser offers no switch for it.
    await expect(page.getByText('Lock with fingerprint or face')).toHaveCount(0);
    await tab(page, 'Reward').click();
    await expect(shown(page.getByText('₦ ****'))).toHaveCount(2);
    await expect(page.getByText(`₦${demo.cashback}`, { exact: true })).toHaveCount(0);

    await page.reload();
    await page.clock.fastForward(5_100);
    await expect(page.getByText('Hi, Ada!')).toBeVisible();
    await expect(page.getByTestId('home-balance')).toHaveText('₦ ****');
    await page.getByRole('button', { name: 'Show balance', exact: true }).click();
    await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
  });
});

test.describe('the hidden balance gives nothing away', () => {
  test('the summary offers "Top-up" whatever the amount while the balance is hidden, and by the balance once shown', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await signedIn(page);
    await button(page, 'Hide balance').click();
    await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
    await button(page, 'MTN').click();
    await field(page, 'Enter Phone').fill(demo.phone);
    const topUp = () => button(page, 'Top-up');
    // The wallet holds ₦25,000: an amount under it and one over it look the same while hidden.
    for (const [amount, short] of [
      ['24000', false],
      ['26000', true],
    ] as const) {
      await field(page, 'Enter Amount').fill(amount);
      await button(page, 'Proceed').click();
      await expect(shown(page.getByTestId('current-balance'))).toHaveText('₦ ****');
      await expect(topUp()).toBeVisible();
      await button(page, 'Show balance').click();
      await expect(shown(page.getByTestId('current-balance'))).toHaveText('₦25,000');
      await expect(topUp()).toHaveCount(short ? 1 : 0);
      await button(page, 'Hide balance').click();
      await page.goBack();
      await expect(field(page, 'Enter Amount')).toBeVisible();
    }
  });
});

test.describe('"My number"', () => {
  test("fills the phone field with the customer's own line and loads its network's plans", async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await signedIn(page);
    await page.getByTestId('services-card').getByRole('button', { name: 'Data', exact: true }).click();
    await expect(shown(page.getByRole('heading', { name: 'Databundle' }))).toBeVisible();

    const mine = shown(page.getByRole('button', { name: `My number ${demo.phone}`, exact: true }));
    await expect(mine).toContainText('My number');
    await mine.click();
    await expect(shown(page.getByPlaceholder('Enter Phone', { exact: true }))).toHaveValue(demo.phone);
    await shown(page.getByRole('button', { name: 'Looks like MTN — tap to choose' })).click();
    const plan = at(DATA_PLANS.MTN, 0);
    await expect(shown(page.getByText(plan.displayName)).first()).toBeVisible();
    await expect(shown(page.getByText(`₦${plan.amount}`, { exact: true }))).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
