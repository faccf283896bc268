/*
 * Checks what the customer is told when the server's work and its reply part ways: a purchase, a
 * password change or a card payment report whose answer is an error, is dropped or is refused. The
 * page is driven through the real screens while routes swap chosen replies, and the sandbox is
 * then asked directly, past the browser, what it booked. Comparing the two sides shows whether a
 * warning was right and whether money moved once. Routes and request listeners must be in place
 * before the press that sends the request.
 */
import type { Page, Route } from '@playwright/test';

import { TEST_CARDS } from '../sandbox/cards';
import { CLIENT_BASE, ENTERPRISE_BASE } from '../sandbox/context';

import {
  button,
  demo,
  expect,
  expectOutcome,
  fetchFromSandbox,
  field,
  type Sandbox,
  shown,
  signedIn,
  test,
} from './fixtures';

const UNKNOWN = 'We could not confirm this purchase. Check your transaction history before you try again.';
const MAY_HAVE_GONE_THROUGH =
  'The last purchase with these details may have gone through. Check your transaction history first. Buy it again?';

/**
 * Signs in through the sandbox's own inject call, so neither the page nor the routes set on it
 * notice.
 */
async function tokenOf(sandbox: Sandbox): Promise<string> {
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `${CLIENT_BASE}/auth`,
    payload: { email: demo.email, password: demo.password },
  });
  return (reply.json() as { token: string }).token;
}

/** What the sandbox booked for the demo customer: the wallet balance and the history's rows of one description. */
async function booked(sandbox: Sandbox, description: RegExp): Promise<{ balance: string; rows: number }> {
  const authorization = `Bearer ${await tokenOf(sandbox)}`;
  const feed = await sandbox.app.inject({
    method: 'POST',
    url: `${ENTERPRISE_BASE}/dashboard`,
    headers: { authorization },
  });
  const history = await sandbox.app.inject({
    method: 'POST',
    url: `${ENTERPRISE_BASE}/fetch-transactions-limit`,
    headers: { authorization },
    payload: { limit: '50', offset: '0', filter: '' },
  });
  // The description is matched here, over the rows of one request for 50 from offset 0. Patterns
  // passed in should have no "g" flag, as test() would then carry its position from row to row and
  // skip some.
  const rows = (history.json() as { data: { descc: string }[] }).data.filter((t) => description.test(t.descc));
  return {
    balance: (feed.json() as { wallet: { balance_card: { balance: string } } }).wallet.balance_card.balance,
    rows: rows.length,
  };
}

/** A reply of our making, readable across origins as an API gateway's error pages are when it adds CORS headers. */
function corsReply(page: Page, status: number, body: string): Parameters<Route['fulfill']>[0] {
  // Without the allow-origin header the browser would keep the status and body from the app, and
  // the test would see a network failure instead of a server error. The origin comes from the
  // page's present address, so the app must be open by the time this is called.
  return {
    status,
    contentType: 'application/json',
    body,
    headers: { 'access-control-allow-origin': new URL(page.url()).origin, 'cache-control': 'no-store' },
  };
}

/**
 * The first POST of a path really reaches the sandbox, which carries it out;
 * the page then gets `replace` in its place. Later ones pass untouched.
 */
async function replaceFirstReply(page: Page, path: string, replace: (route: Route) => Promise<void>): Promise<void> {
  let first = true;
  await page.route(`**${path}`, async (route) => {
    // Requests of other methods pass through without using up the one replacement.
    if (route.request().method() !== 'POST' || !first) return route.continue();
    // Cleared before the first await, so a second POST that arrives while this one is still under
    // way goes through untouched.
    first = false;
    // Awaited before the page gets its answer: by the time the dialog shows, the sandbox has
    // finished and its books can be read.
    await fetchFromSandbox(route);
    await replace(route);
  });
}

/**
 * Starts from Home, where the services card is, and stops at the summary with the PIN still empty.
 */
async function toSummary(page: Page): Promise<void> {
  await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
  await button(page, 'MTN').click();
  await field(page, 'Enter Phone').fill(demo.phone);
  await field(page, 'Enter Amount').fill('700');
  await button(page, 'Proceed').click();
}

async function pay(page: Page): Promise<void> {
  await field(page, 'Enter Pin').fill(demo.pin);
  await button(page, 'Pay').click();
}

/**
 * Not anchored at the end, so it would match ₦7000 as well; purchases in these tests are all of
 * ₦700.
 */
const AIRTIME_ROW = /MTN Airtime VTU ₦700/;

test.describe('a server error after the purchase was carried out is not confirmed, and the next Pay asks first', () => {
  // Each row becomes a test of its own. The "as const" keeps the columns' types apart, so that
  // status is a number and the rest are strings.
  for (const [name, status, body, words] of [
    ["an API gateway's 504", 504, '{"message":"Endpoint request timed out"}', 'Endpoint request timed out'],
    ['a 500 with "success" false', 500, '{"success":false,"message":"Server error"}', 'Server error'],
  ] as const) {
    test(name, async ({ page, sandbox }) => {
      await signedIn(page);
      await toSummary(page);
      await replaceFirstReply(page, '/buyairtime', (route) => route.fulfill(corsReply(page, status, body)));
      await pay(page);
      // The app adds the message from the reply's JSON body as a second line, which is why the
      // body must be readable to it.
      await expectOutcome(page, 'Not confirmed', `${UNKNOWN}\nThe server said: ${words}`);
      // The purchase was made, so a dialog titled "Error" would mislead the customer into paying
      // again.
      await expect(page.getByRole('alert').getByText('Error', { exact: true })).toHaveCount(0);
      // 25000 less 700 is 24300: the charge stands although the page was told of a failure.
      expect(await booked(sandbox, AIRTIME_ROW)).toEqual({ balance: '24300', rows: 1 });

      await page.keyboard.press('Escape');
      // The PIN served that attempt only.
      await expect(field(page, 'Enter Pin')).toHaveValue('');
      await pay(page);
      await expect(shown(page.getByText(MAY_HAVE_GONE_THROUGH))).toBeVisible();
      // The question comes before anything is sent, so cancelling must leave the same balance and
      // a single row.
      await button(page, 'Cancel').click();
      expect(await booked(sandbox, AIRTIME_ROW)).toEqual({ balance: '24300', rows: 1 });
    });
  }
});

test('"Try again" after a dropped reply resends the same request under the same key: one charge', async ({
  page,
  sandbox,
}) => {
  await signedIn(page);
  await toSummary(page);
  // Reading all headers is asynchronous, so promises are collected. They are pushed as the
  // requests start, which keeps them in sending order whichever resolves first.
  const keys: Promise<string>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/buyairtime'))
      keys.push(r.allHeaders().then((h) => h['idempotency-key'] ?? ''));
  });
  // The sandbox has already charged when the connection is cut. The page gets no body at all, so
  // the dialog has no "The server said" line.
  await replaceFirstReply(page, '/buyairtime', (route) => route.abort('connectionreset'));
  await pay(page);
  await expectOutcome(page, 'Not confirmed', UNKNOWN);
  expect(await booked(sandbox, AIRTIME_ROW)).toEqual({ balance: '24300', rows: 1 });

  // Pressed in the dialog itself, without typing the PIN again: this is the same attempt resent,
  // not a new purchase, so no "Buy it again?" question comes between.
  await button(page, 'Try again').click();
  // The sandbox answers the copy with the first reply, and carries nothing out again.
  await expectOutcome(page, 'Success', `₦700 MTN airtime sent to ${demo.phone}`);
  const sent = await Promise.all(keys);
  expect(sent).toHaveLength(2);
  // The equal key is what lets the sandbox know the second request for a copy. A fresh key would
  // make it a second purchase, with 23600 left and two rows.
  expect(sent[1]).toBe(sent[0]);
  expect(await booked(sandbox, AIRTIME_ROW)).toEqual({ balance: '24300', rows: 1 });
});

test('"Buy again?" is remembered on the device: after a reload the same purchase asks first', async ({
  page,
  sandbox,
}) => {
  await signedIn(page);
  await toSummary(page);
  await pay(page);
  await expectOutcome(page, 'Success', `₦700 MTN airtime sent to ${demo.phone}`);
  await page.keyboard.press('Escape');
  await expect(field(page, 'Enter Pin')).toHaveValue('');

  // The next start signs in by itself.
  await page.reload();
  // Moves the page's clock 5.1 seconds on, so timers due during the start fire without a real
  // wait.
  await page.clock.fastForward(5_100);
  await expect(page.getByText('Hi, Ada!')).toBeVisible();
  await toSummary(page);
  await pay(page);
  await expect(shown(page.getByText('You bought this a moment ago. Buy it again?'))).toBeVisible();
  await button(page, 'Cancel').click();

  // A second tab of the same browser knows it too.
  const other = await page.context().newPage();
  // Installed before the app loads, so that the timers it sets while starting already run on the
  // clock that is moved below.
  await other.clock.install();
  await other.goto('/');
  await other.clock.fastForward(5_100);
  await expect(other.getByText('Hi, Ada!')).toBeVisible();
  await toSummary(other);
  await pay(other);
  await expect(shown(other.getByText('You bought this a moment ago. Buy it again?'))).toBeVisible();
  await button(other, 'Cancel').click();
  // One row after three presses of "Pay": both cancelled questions sent nothing.
  expect(await booked(sandbox, AIRTIME_ROW)).toEqual({ balance: '24300', rows: 1 });
});

test('a password change answered by a server error after it was made: the next start signs in with the new one', async ({
  page,
  sandbox,
}) => {
  await signedIn(page);
  await replaceFirstReply(page, '/change-details', (route) =>
    route.fulfill(corsReply(page, 504, '{"message":"Endpoint request timed out"}')),
  );
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await button(page, 'Change password').click();
  await field(page, 'Enter old password').fill(demo.password);
  await field(page, 'Enter new password').fill('N3w-Secret!');
  await button(page, 'Submit').click();
  await expectOutcome(
    page,
    'Not confirmed',
    'Not confirmed — check before trying again\nThe server said: Endpoint request timed out',
  );
  // A reply did arrive, so the app must not blame the connection.
  await expect(page.getByText('Internet connection error!')).toHaveCount(0);
  // The sandbox did change it: the old password no longer signs in there.
  const old = await sandbox.app.inject({
    method: 'POST',
    url: `${CLIENT_BASE}/auth`,
    payload: { email: demo.email, password: demo.password },
  });
  // A missing token and a null one both count as a refused sign-in.
  expect((old.json() as { token?: string }).token ?? null).toBeNull();

  // Nothing is typed after the reload, so the greeting depends on what the device kept. The old
  // password was just refused, so the app must have kept the new one in spite of the unconfirmed
  // reply.
  await page.reload();
  await page.clock.fastForward(5_100);
  await expect(page.getByText('Hi, Ada!')).toBeVisible();
});

test('a card payment whose report gets a 401 keeps its reference: named when the session ends, reported after sign-in', async ({
  page,
  sandbox,
}) => {
  await signedIn(page);
  // Unlike replaceFirstReply, this route answers the first report without passing it on. The
  // sandbox therefore credits nothing until the report is sent again.
  let refused = false;
  await page.route('**/check-paystack-payment', async (route) => {
    if (route.request().method() !== 'POST' || refused) return route.continue();
    refused = true;
    await route.fulfill(corsReply(page, 401, '{"message":"Unauthenticated."}'));
  });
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

  // The login screen, and over it the reference, to stay.
  await expect(page.getByText('Welcome back')).toBeVisible();
  const line = page
    .getByRole('alert')
    .getByText(/Your card payment will be confirmed after you sign in again\. Payment reference: T\d{12}/);
  await expect(line).toBeVisible();
  // A second look after half a second of real time catches a message that shows and is then swept
  // away by the change to the login screen.
  await page.waitForTimeout(500);
  await expect(line).toBeVisible();
  // Read from the screen, so the report sent later is compared with the very reference the
  // customer was shown.
  const reference = /T\d{12}/.exec((await line.textContent()) ?? '')?.[0] ?? '';
  // The pattern matches any description and the row count is not compared; the balance alone
  // matters here. Still 25000: the card was paid but the wallet not yet credited.
  expect(await booked(sandbox, /./)).toMatchObject({ balance: '25000' });

  await page.keyboard.press('Escape');
  // The wait starts before the sign-in, since the report may go out while signedIn is still
  // running. Awaiting it afterwards then finds it even if it has already passed.
  const reports = page.waitForResponse((r) => r.url().endsWith('/check-paystack-payment') && r.status() === 200);
  await signedIn(page, { opened: true, balance: null });
  const resent = await reports;
  expect(resent.request().postDataJSON()).toEqual({ amount: '1500', reference });
  await expect(shown(page.getByTestId('snack-bar'))).toContainText(`Payment reference: ${reference}`);
  // Credited once: a second credit would make it 28000.
  await expect.poll(async () => (await booked(sandbox, /./)).balance).toBe('26500');
  // Time for a late second credit to arrive: 25000 and 1500 make 26500, and it must stay there.
  await page.waitForTimeout(500);
  expect(await booked(sandbox, /./)).toMatchObject({ balance: '26500' });
});
