import { DATA_PLANS } from '../sandbox/catalogue';
import { CLIENT_BASE, ENTERPRISE_BASE } from '../sandbox/context';
import { button, demo, expect, field, type Sandbox, shown, signedIn, test } from './fixtures';
import { at } from '../test_support/at';

// A chosen tile is pressed (aria-pressed) and shows it: its tick, and its border in the accent (#00537A).
const CHOSEN_BORDER = 'rgb(0, 83, 122)';

/** A data bundle bought straight at the sandbox, as another device of the customer's would. */
async function boughtData(sandbox: Sandbox, phoneNumber: string): Promise<number> {
  const auth = await sandbox.app.inject({
    method: 'POST',
    url: `${CLIENT_BASE}/auth`,
    payload: { email: demo.email, password: demo.password },
  });
  const { token } = auth.json<{ token: string }>();
  const plan = at(DATA_PLANS.GLO, 0);
  const bought = await sandbox.app.inject({
    method: 'POST',
    url: `${ENTERPRISE_BASE}/buydata`,
    headers: { authorization: `Bearer ${token}` },
    payload: {
      structure: 'pay_per_use',
      phoneNumber,
      planId: plan.id,
      network: 'GLO',
      amount: String(plan.amount),
      pin: demo.pin,
    },
  });
  expect(bought.json<{ success: boolean }>().success).toBe(true);
  return plan.amount;
}

test.describe("the purchase screens' helpers", () => {
  test('the chip under the phone field chooses GLO for a GLO number on the airtime screen', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await signedIn(page);
    await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
    const chip = button(page, 'Looks like GLO — tap to choose');
    await field(page, 'Enter Phone').fill('0805123456');
    await expect(chip).toHaveCount(0);
    await field(page, 'Enter Phone').pressSequentially('7');
    await expect(chip).toBeVisible();
    // Offered, not chosen.
    await expect(button(page, 'GLO')).not.toHaveCSS('border-top-color', CHOSEN_BORDER);
    await expect(button(page, 'GLO')).toHaveAttribute('aria-pressed', 'false');

    await chip.click();
    await expect(button(page, 'GLO')).toHaveCSS('border-top-color', CHOSEN_BORDER);
    await expect(button(page, 'GLO')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, 'GLO').getByTestId('selected-mark')).toHaveCount(1);
    await expect(chip).toHaveCount(0);
    await field(page, 'Enter Amount').fill('200');
    await button(page, 'Proceed').click();
    const card = shown(page.getByTestId('summary-card'));
    await expect(card.getByText('GLO', { exact: true })).toBeVisible();
    await expect(card.getByText('08051234567')).toBeVisible();
  });

  test("a number bought for lately fills the data screen's phone field, and the plans load", async ({
    page,
    sandbox,
  }) => {
    const paid = await boughtData(sandbox, '08051234567');
    const catalogue: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/category-products'))
        catalogue.push(r.postData() ?? '');
    });
    await signedIn(page, { balance: `₦${(demo.balance - paid).toLocaleString('en-US')}` });
    await button(page, 'GLO').click();
    await expect(shown(page.getByRole('heading', { name: 'Databundle' }))).toBeVisible();

    await button(page, '08051234567').click();
    await expect(field(page, 'Enter Phone')).toHaveValue('08051234567');
    const plan = at(DATA_PLANS.GLO, 0);
    await expect(shown(page.getByText(plan.displayName))).toBeVisible();
    expect(catalogue).toEqual(['{"category":"GLO","serviceID":"10"}']);
  });

  test("with the sandbox stopped, the saved lists say so: History, then the data screen's plans", async ({
    page,
    sandbox,
  }) => {
    await signedIn(page);
    // Load GLO's plans once, so that a saved copy exists.
    await button(page, 'GLO').click();
    await field(page, 'Enter Phone').fill('08051234567');
    const plan = at(DATA_PLANS.GLO, 0);
    await expect(shown(page.getByText(plan.displayName))).toBeVisible();
    await expect(shown(page.getByText(/^Offline — showing saved data from /))).toHaveCount(0);
    await button(page, 'Back').click();

    await sandbox.stop();
    await shown(page.getByRole('tab', { name: 'History', exact: true })).click();
    await expect(shown(page.getByText(/^Offline — showing saved data from \d{2}:\d{2}$/))).toBeVisible();
    await expect(shown(page.getByRole('button', { name: /MTN Airtime VTU ₦500/ }))).toBeVisible();

    await shown(page.getByRole('tab', { name: 'Home', exact: true })).click();
    await button(page, 'GLO').click();
    await expect(shown(page.getByRole('heading', { name: 'Databundle' }))).toBeVisible();
    await field(page, 'Enter Phone').fill('08051234567');
    await expect(shown(page.getByText(plan.displayName))).toBeVisible();
    await expect(shown(page.getByText(/^Offline — showing saved data from /))).toBeVisible();
  });
});
