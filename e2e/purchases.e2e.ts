import type { Page } from '@playwright/test';

import { DATA_PLANS, DECODERS, METERS } from '../sandbox/catalogue';
import { CLIENT_BASE, ENTERPRISE_BASE } from '../sandbox/context';
import {
  button,
  countRequests,
  demo,
  expect,
  expectOutcome,
  field,
  holdBack,
  pullToRefresh,
  type Sandbox,
  shown,
  signedIn,
  test,
  fetchFromSandbox,
} from './fixtures';
import { at } from '../test_support/at';

async function openTile(page: Page, name: string): Promise<void> {
  await page.getByTestId('services-card').getByRole('button', { name, exact: true }).click();
}

/** From Home to the airtime summary, as a customer fills the form. */
async function toAirtimeSummary(page: Page, network: string, phone: string, amount: string): Promise<void> {
  await openTile(page, 'Airtime');
  await button(page, network).click();
  await field(page, 'Enter Phone').fill(phone);
  await field(page, 'Enter Amount').fill(amount);
  await button(page, 'Proceed').click();
}

/** Enters the PIN on the summary and presses "Pay" once. */
async function pay(page: Page, pin: string = demo.pin): Promise<void> {
  await field(page, 'Enter Pin').fill(pin);
  await button(page, 'Pay').click();
}

test.describe('buying', () => {
  test('airtime from the Airtime tile: "Success", the lower balance on the summary and on Home without a pull, and the new row in History', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await signedIn(page);
    await openTile(page, 'Airtime');
    await expect(shown(page.getByRole('heading', { name: 'Airtime' }))).toBeVisible();
    await button(page, 'Proceed').click();
    await expectOutcome(page, 'Oops', 'Please, select a network operator');
    await page.keyboard.press('Escape');

    await button(page, 'MTN').click();
    await field(page, 'Enter Phone').fill(demo.phone);
    await field(page, 'Enter Amount').fill('700');
    await button(page, 'Proceed').click();

    await expect(shown(page.getByRole('heading', { name: 'Confirmation' }))).toBeVisible();
    const card = shown(page.getByTestId('summary-card'));
    await expect(card.getByText('Airtime Purchase')).toBeVisible();
    await expect(card.getByText('₦700')).toBeVisible();
    await expect(shown(page.getByTestId('current-balance'))).toHaveText('₦25,000');
    await expect(button(page, 'Top-up')).toHaveCount(0);

    await pay(page);
    await expectOutcome(page, 'Success', `₦700 MTN airtime sent to ${demo.phone}`);
    const feeds = countRequests(page, '/dashboard');
    await page.keyboard.press('Escape');
    // The summary stays, with its fields but not the PIN; back in view, it reads the changed balance once, without a pull.
    await expect(field(page, 'Enter Pin')).toHaveValue('');
    await expect(shown(page.getByTestId('current-balance'))).toHaveText('₦24,300');

    // Back on the airtime screen, everything typed is still there.
    await button(page, 'Back').click();
    await expect(field(page, 'Enter Amount')).toHaveValue('700');
    await button(page, 'Back').click();
    // Home beneath shows the new balance as it comes back, without a pull.
    await expect(page.getByTestId('home-balance')).toHaveText('₦24,300');
    // One read of the feed for each screen that came back into view: the summary, the airtime screen, Home.
    await expect.poll(feeds).toBe(3);
    await pullToRefresh(page);
    await expect.poll(feeds).toBe(4);
    await shown(page.getByRole('tab', { name: 'History', exact: true })).click();
    await expect(shown(page.getByRole('button', { name: /MTN Airtime VTU ₦700/ }))).toBeVisible();
  });

  test('data from the "GLO" quick-buy tile: the plans load at the 11th digit', async ({ page, sandbox }) => {
    void sandbox;
    const catalogueCalls = countRequests(page, '/category-products');
    await signedIn(page);
    await button(page, 'GLO').click();
    await expect(shown(page.getByRole('heading', { name: 'Databundle' }))).toBeVisible();
    await field(page, 'Enter Phone').fill('0805123456');
    await expect(shown(page.getByText('Biller Plan'))).toHaveCount(0);
    expect(catalogueCalls()).toBe(0);
    await field(page, 'Enter Phone').pressSequentially('7');
    const plan = at(DATA_PLANS.GLO, 0);
    await expect(shown(page.getByText(plan.displayName))).toBeVisible();
    await expect(shown(page.getByText(`₦${plan.amount}`, { exact: true }))).toBeVisible();

    await shown(page.getByText(plan.displayName)).click();
    const card = shown(page.getByTestId('summary-card'));
    await expect(card.getByText('GLO', { exact: true })).toBeVisible();
    await expect(card.getByText(plan.displayName)).toBeVisible();
    await pay(page);
    await expectOutcome(page, 'Success', `${plan.displayName} sent to 08051234567`);
  });

  test('cable TV for a known decoder, and the red message for an unknown one', async ({ page, sandbox }) => {
    void sandbox;
    const decoder = DECODERS.find((d) => d.brand === 'DSTV' && d.name !== demo.name) ?? at(DECODERS, 0);
    await signedIn(page);
    await openTile(page, 'Cable TV');
    await expect(shown(page.getByRole('heading', { name: 'CableTV Subscription' }))).toBeVisible();
    await button(page, 'DSTV').click();
    await field(page, 'Enter Decoder No').fill('1099999999');
    await expect(shown(page.getByText('Error: Unable to validate your decoder no'))).toBeVisible();
    await expect(shown(page.getByText('Biller Plan'))).toHaveCount(0);

    await field(page, 'Enter Decoder No').fill(decoder.number);
    await field(page, 'Enter Phone').fill(demo.phone);
    await expect(shown(page.getByText(`Customer: ${decoder.name}`))).toBeVisible();
    await shown(page.getByText('DStv Padi Monthly')).click();

    const card = shown(page.getByTestId('summary-card'));
    await expect(card.getByText(decoder.name)).toBeVisible();
    await expect(card.getByText(decoder.number)).toBeVisible();
    await pay(page);
    await expectOutcome(
      page,
      'Success',
      `DStv Padi Monthly is now active on DSTV decoder ${decoder.number} (${decoder.name})`,
    );
  });

  test('electricity for a known meter: the token in the success message', async ({ page, sandbox }) => {
    void sandbox;
    // Eko: its icon is the JPEG one; its customer is not the agent, so the two rows tell apart.
    const meter = METERS.find((m) => m.disco === 'Eko') ?? at(METERS, 0);
    await signedIn(page);
    await openTile(page, 'Electricity');
    await field(page, 'Enter Meter No').fill(meter.number);
    await field(page, 'Enter Phone').fill(demo.phone);
    await field(page, 'Enter Amount').fill('1000');
    await button(page, 'Eko').click();
    await expect(shown(page.getByText(`Customer: ${meter.name}`))).toBeVisible();
    await button(page, 'Proceed').click();

    const card = shown(page.getByTestId('summary-card'));
    await expect(card.getByText('Eko Electricity Distribution')).toBeVisible();
    await expect(card.getByText(meter.name)).toBeVisible();
    await pay(page);
    await expectOutcome(page, 'Success', /^Token: \d{4}-\d{4}-\d{4}-\d{4}-\d{4} \(Eko meter /);
  });

  test("a wrong PIN and a short wallet show the sandbox's words, and the summary can pay again", async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await signedIn(page);
    await toAirtimeSummary(page, 'AIRTEL', demo.phone, '30000');
    // 30,000 is more than the wallet holds: the card offers a top-up, and "Pay" still sends.
    await expect(button(page, 'Top-up')).toBeVisible();

    await pay(page, '0000');
    await expectOutcome(page, 'Error', 'Incorrect transaction PIN');
    await page.keyboard.press('Escape');
    await pay(page);
    await expectOutcome(page, 'Error', 'Insufficient wallet balance');
  });

  test('a double click on "Pay", and Enter while it is under way, reach the sandbox once', async ({
    page,
    sandbox,
  }) => {
    const purchases = countRequests(page, '/buyairtime');
    await signedIn(page);
    await toAirtimeSummary(page, 'GLO', '08051234567', '700');
    await field(page, 'Enter Pin').fill(demo.pin);

    await holdBack(sandbox, '/buyairtime', 1500);
    await button(page, 'Pay').dblclick();
    await button(page, 'Pay').focus();
    await page.keyboard.press('Enter');
    await expectOutcome(page, 'Success', '₦700 GLO airtime sent to 08051234567');
    expect(purchases()).toBe(1);

    // One debit, one history row.
    await page.keyboard.press('Escape');
    // Then the offer to keep the number under a name; not this time.
    await button(page, 'Not now').click();
    await pullToRefresh(page);
    await expect(shown(page.getByTestId('current-balance'))).toHaveText('₦24,300');
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await shown(page.getByRole('tab', { name: 'History', exact: true })).click();
    await expect(shown(page.getByRole('button', { name: /GLO Airtime VTU ₦700/ }))).toHaveCount(1);
  });
});

/** The demo customer's balance as the sandbox books it. */
async function bookedBalance(sandbox: Sandbox): Promise<string> {
  const auth = await sandbox.app.inject({
    method: 'POST',
    url: `${CLIENT_BASE}/auth`,
    payload: { email: demo.email, password: demo.password },
  });
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `${ENTERPRISE_BASE}/dashboard`,
    headers: { authorization: `Bearer ${(auth.json() as { token: string }).token}` },
  });
  return (reply.json() as { wallet: { balance_card: { balance: string } } }).wallet.balance_card.balance;
}

test.describe('a second purchase of the same asks first', () => {
  const question = (page: Page) => page.getByRole('heading', { name: 'Buy again?' }).locator('..');

  async function toSummary(page: Page, amount: string): Promise<void> {
    await toAirtimeSummary(page, 'MTN', demo.phone, amount);
    await field(page, 'Enter Pin').fill(demo.pin);
  }

  test('after "Success": "Cancel" sends nothing, "Buy again" buys again; other details, or ten minutes on, ask nothing', async ({
    page,
    sandbox,
  }) => {
    const purchases = countRequests(page, '/buyairtime');
    await signedIn(page);
    await toSummary(page, '500');
    await button(page, 'Pay').click();
    await expectOutcome(page, 'Success', `₦500 MTN airtime sent to ${demo.phone}`);
    await page.keyboard.press('Escape');

    // The PIN was for that attempt: nothing goes again until it is typed again.
    await expect(field(page, 'Enter Pin')).toHaveValue('');
    await button(page, 'Pay').click();
    await expectOutcome(page, 'Oops', 'Please input transaction pin');
    await page.keyboard.press('Escape');
    await field(page, 'Enter Pin').fill(demo.pin);
    await button(page, 'Pay').click();
    await expect(question(page).getByText('You bought this a moment ago. Buy it again?')).toBeVisible();
    await expect(question(page).getByRole('button', { name: 'Buy again', exact: true })).toBeVisible();
    await question(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Buy again?' })).toHaveCount(0);
    // Nothing sent, and the summary as it was.
    await expect(field(page, 'Enter Pin')).toHaveValue(demo.pin);
    await expect(button(page, 'Pay')).toBeEnabled();
    expect(purchases()).toBe(1);
    expect(await bookedBalance(sandbox)).toBe('24500');

    await button(page, 'Pay').click();
    await question(page).getByRole('button', { name: 'Buy again', exact: true }).click();
    await expectOutcome(page, 'Success', `₦500 MTN airtime sent to ${demo.phone}`);
    expect(purchases()).toBe(2);
    expect(await bookedBalance(sandbox)).toBe('24000');
    await page.keyboard.press('Escape');

    // Ten minutes on, the same details are a purchase like any other.
    await page.clock.fastForward(10 * 60 * 1000);
    await field(page, 'Enter Pin').fill(demo.pin);
    await button(page, 'Pay').click();
    await expectOutcome(page, 'Success', `₦500 MTN airtime sent to ${demo.phone}`);
    expect(purchases()).toBe(3);
    await page.keyboard.press('Escape');

    // Another amount is another purchase.
    await button(page, 'Back').click();
    await field(page, 'Enter Amount').fill('600');
    await button(page, 'Proceed').click();
    await field(page, 'Enter Pin').fill(demo.pin);
    await button(page, 'Pay').click();
    await expectOutcome(page, 'Success', `₦600 MTN airtime sent to ${demo.phone}`);
    expect(purchases()).toBe(4);
    expect(await bookedBalance(sandbox)).toBe('22900');
  });

  test('after a lost reply: "Not confirmed" with the info picture, and the next press warns of the history', async ({
    page,
    sandbox,
  }) => {
    const purchases = countRequests(page, '/buyairtime');
    await signedIn(page);
    await toSummary(page, '500');
    // Carried out, then a gateway's page without CORS headers: the browser cannot read it.
    await page.route('**/buyairtime', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      await fetchFromSandbox(route);
      return route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' });
    });
    await button(page, 'Pay').click();
    await expectOutcome(
      page,
      'Not confirmed',
      'We could not confirm this purchase. Check your transaction history before you try again.',
    );
    await expect(page.getByRole('alert').getByTestId('dialog-picture-info')).toBeVisible();
    await expect(page.getByRole('alert').getByText('Error', { exact: true })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await page.unroute('**/buyairtime');

    await field(page, 'Enter Pin').fill(demo.pin);
    await button(page, 'Pay').click();
    await expect(
      question(page).getByText(
        'The last purchase with these details may have gone through. Check your transaction history first. Buy it again?',
      ),
    ).toBeVisible();
    await question(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    expect(purchases()).toBe(1);
    expect(await bookedBalance(sandbox)).toBe('24500');
  });
});

test.describe('what is stopped before anything is sent', () => {
  test('an amount with a sign, an emoji or a leading zero, a short phone number and a PIN in other numerals or letters send nothing; the summary shows the figure sent', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const purchases = countRequests(page, '/buyairtime');
    await signedIn(page);
    await openTile(page, 'Airtime');
    await button(page, 'MTN').click();
    await field(page, 'Enter Phone').fill(demo.phone);

    // Only ASCII digits stay in the amount field, typed or pasted.
    await field(page, 'Enter Amount').fill('😀');
    await expect(field(page, 'Enter Amount')).toHaveValue('');
    await button(page, 'Proceed').click();
    await expectOutcome(page, 'Oops', 'Please input correct amount');
    await page.keyboard.press('Escape');
    await field(page, 'Enter Amount').pressSequentially('-700');
    await expect(field(page, 'Enter Amount')).toHaveValue('700');

    await field(page, 'Enter Amount').fill('0700');
    await button(page, 'Proceed').click();
    await expectOutcome(page, 'Oops', 'Enter the amount in whole naira, without a leading zero.');
    await page.keyboard.press('Escape');

    await field(page, 'Enter Amount').fill('700');
    await field(page, 'Enter Phone').fill('0803123456');
    await button(page, 'Proceed').click();
    await expectOutcome(page, 'Oops', 'Enter an 11-digit phone number starting with 0.');
    await page.keyboard.press('Escape');
    await expect(shown(page.getByRole('heading', { name: 'Confirmation' }))).toHaveCount(0);

    await field(page, 'Enter Phone').fill(demo.phone);
    await button(page, 'Proceed').click();
    await expect(shown(page.getByRole('heading', { name: 'Confirmation' }))).toBeVisible();
    await expect(shown(page.getByTestId('summary-card')).getByText('₦700', { exact: true })).toBeVisible();

    for (const pin of ['١٢٣٤', 'abcd']) {
      await field(page, 'Enter Pin').fill(pin);
      await expect(field(page, 'Enter Pin')).toHaveValue('');
      await button(page, 'Pay').click();
      await expectOutcome(page, 'Oops', 'Please input transaction pin');
      await page.keyboard.press('Escape');
    }
    expect(purchases()).toBe(0);

    await pay(page);
    await expectOutcome(page, 'Success', `₦700 MTN airtime sent to ${demo.phone}`);
    expect(purchases()).toBe(1);
  });
});
