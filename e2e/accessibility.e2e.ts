import type { Page } from '@playwright/test';

import { DATA_PLANS } from '../sandbox/catalogue';
import { CHECKOUT_FRAME, expectNoViolations } from './axe';
import { button, demo, expect, field, heading, lastCode, shown, signedIn, signIn, test } from './fixtures';
import { at } from '../test_support/at';

// A customer's walk through every screen, with an axe-core scan on each once
// it has settled. A scan's failure is soft, so one run lists every screen's
// faults; the walk itself fails hard where a screen does not open.

const back = (page: Page) => button(page, 'Back').click();

async function splashThenLogin(page: Page, { scanSplash = false } = {}): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  if (scanSplash) await expectNoViolations(page, 'the splash screen');
  await page.clock.fastForward(5_100);
  await expect(page.getByText('Welcome back')).toBeVisible();
}

/** Signed in, with the home tab's header, catalogue and recent transactions all arrived. */
async function signedInSettled(page: Page): Promise<void> {
  await splashThenLogin(page);
  await signedIn(page, { opened: true, services: true });
  await expect(page.getByTestId('recent-transactions').getByRole('button').first()).toBeVisible();
}

async function closeAlert(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/** The walk: every screen, each scanned once it has settled. */
function everyScreen() {
  test('splash, login and its error, and the registration screens', async ({ page, sandbox }) => {
    void sandbox;
    await splashThenLogin(page, { scanSplash: true });
    await expectNoViolations(page, 'the login screen');

    await signIn(page, demo.email, 'not-the-password');
    await expect(page.getByRole('alert').getByText('Invalid login details')).toBeVisible();
    await expectNoViolations(page, 'the sign-in error dialog');
    await closeAlert(page);

    await page.getByRole('link', { name: 'Create a new account' }).click();
    const first = page.getByTestId('register-screen');
    await expect(first.getByText('Create account')).toBeVisible();
    await expectNoViolations(page, 'the registration screen');
    await first.getByPlaceholder('Customer Name').fill('Chidi Eze');
    await first.getByPlaceholder('Customer Phone').fill('08031112222');
    await first.getByRole('button', { name: 'Proceed' }).click();

    const second = page.getByTestId('complete-register-screen');
    await expect(second.getByText('Final step')).toBeVisible();
    await expectNoViolations(page, 'the second registration step');
    await second.getByPlaceholder('Email address').fill('chidi@velmora.test');
    await second.getByPlaceholder('Password').fill('Chidi123!');
    await second.getByRole('button', { name: 'Register' }).click();

    const code = page.getByTestId('verify-otp-screen');
    await expect(code.getByText('Enter verification code to confirm email')).toBeVisible();
    await expectNoViolations(page, 'the code screen');
  });

  test('password recovery: the e-mail, code and new-password screens', async ({ page, sandbox }) => {
    await splashThenLogin(page);
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    const forgot = page.getByTestId('forgot-password-screen');
    await expect(forgot.getByText('Kindly enter your correct email address')).toBeVisible();
    await expectNoViolations(page, 'the forgotten-password screen');
    await forgot.getByPlaceholder('Email address').fill(demo.email);
    await forgot.getByRole('button', { name: 'Submit' }).click();
    await expect(
      page.getByRole('alert').getByText('If this email address is registered, a code has been sent to it'),
    ).toBeVisible();
    await expectNoViolations(page, 'the code-sent dialog');
    await page.clock.fastForward(4_100);

    const code = page.getByTestId('verify-otp-screen');
    await code.getByPlaceholder('Verification Code').fill(await lastCode(sandbox, demo.email));
    await code.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alert').getByText('Code confirmed. Create your new password')).toBeVisible();
    await page.clock.fastForward(3_100);

    const reset = page.getByTestId('reset-password-screen');
    await expect(reset.getByText('Create New Password')).toBeVisible();
    await expectNoViolations(page, 'the new-password screen');
  });

  test('home with its dialogs, a receipt, the History, Reward and Me tabs, and sign-out', async ({ page, sandbox }) => {
    void sandbox;
    await signedInSettled(page);
    await expectNoViolations(page, 'the home tab');

    await button(page, /Notifications/).click();
    await expect(page.getByText('Welcome to Velmora Pay', { exact: false })).toBeVisible();
    await expectNoViolations(page, 'the site notice');
    await button(page, 'Close').click();

    await page.getByTestId('services-card').getByRole('button', { name: 'Recharge PIN' }).click();
    await expect(page.getByText('Under maintenance, to be available very soon. Check back later!')).toBeVisible();
    await expectNoViolations(page, 'the coming-soon notice');
    await button(page, 'Close').click();

    await page
      .getByTestId('recent-transactions')
      .getByRole('button', { name: /^MTN Airtime VTU ₦500/ })
      .click();
    await expect(page.getByTestId('receipt').getByText('Transaction Details')).toBeVisible();
    await expectNoViolations(page, 'a receipt');
    await back(page);

    await button(page, 'See all transactions').click();
    await expect(heading(page, 'Transaction History')).toBeVisible();
    await expect(shown(page.getByRole('button', { name: /GOTV Max Monthly Subscription/ }))).toBeVisible();
    await expectNoViolations(page, 'the history opened from "See all"');
    await back(page);

    const tab = (name: string) => shown(page.getByRole('tab', { name, exact: true }));
    await tab('History').click();
    await expect(shown(page.getByRole('button', { name: /GOTV Max Monthly Subscription/ }))).toBeVisible();
    await expectNoViolations(page, 'the History tab');

    await tab('Reward').click();
    await expect(shown(page.getByText('₦350'))).toBeVisible();
    await expectNoViolations(page, 'the Reward tab');

    await tab('Me').click();
    await expect(shown(page.getByText(demo.walletId, { exact: true }))).toBeVisible();
    await expect(shown(page.getByTestId('current-balance'))).toHaveText('₦25,000');
    await expectNoViolations(page, 'the Me tab');
    await button(page, 'Change PIN').click();
    await expect(field(page, 'Enter old pin')).toBeVisible();
    await expectNoViolations(page, 'the change-PIN dialog');
    await page.keyboard.press('Escape');

    await tab('Home').click();
    await button(page, 'Sign out').click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    await expectNoViolations(page, 'the sign-out confirmation');
  });

  test('the four purchase screens and the summary', async ({ page, sandbox }) => {
    void sandbox;
    await signedInSettled(page);
    const tile = (name: string) => page.getByTestId('services-card').getByRole('button', { name, exact: true }).click();

    await tile('Airtime');
    await expect(heading(page, 'Airtime')).toBeVisible();
    await expectNoViolations(page, 'the airtime screen');
    await button(page, 'MTN').click();
    await field(page, 'Enter Phone').fill(demo.phone);
    await field(page, 'Enter Amount').fill('30000');
    await button(page, 'Proceed').click();
    await expect(heading(page, 'Confirmation')).toBeVisible();
    // More than the wallet holds, so the card offers its "Top-up".
    await expect(button(page, 'Top-up')).toBeVisible();
    await expect(shown(page.getByTestId('current-balance'))).toHaveText('₦25,000');
    await expectNoViolations(page, 'the summary');
    await back(page);
    await back(page);

    await button(page, 'GLO').click();
    await expect(heading(page, 'Databundle')).toBeVisible();
    await field(page, 'Enter Phone').fill('08051234567');
    await expect(shown(page.getByText(at(DATA_PLANS.GLO, 0).displayName))).toBeVisible();
    await expectNoViolations(page, 'the data-bundle screen with its plans');
    await back(page);

    await tile('Cable TV');
    await expect(heading(page, 'CableTV Subscription')).toBeVisible();
    await button(page, 'DSTV').click();
    await field(page, 'Enter Decoder No').fill('1099999999');
    await expect(shown(page.getByText('Error: Unable to validate your decoder no'))).toBeVisible();
    await expectNoViolations(page, 'the cable TV screen with a decoder it cannot find');
    await field(page, 'Enter Decoder No').fill('1012345678');
    await field(page, 'Enter Phone').fill(demo.phone);
    await expect(shown(page.getByText('Customer: Ada Okafor'))).toBeVisible();
    await expectNoViolations(page, 'the cable TV screen with its bouquets');
    await back(page);

    await tile('Electricity');
    await expect(heading(page, 'Electricity')).toBeVisible();
    await field(page, 'Enter Meter No').fill('45000000001');
    await field(page, 'Enter Phone').fill(demo.phone);
    await button(page, 'Ikeja').click();
    await expect(shown(page.getByText('Error: Unable to validate your meter no'))).toBeVisible();
    await expectNoViolations(page, 'the electricity screen with a meter it cannot find');
    await field(page, 'Enter Meter No').fill('45012345678');
    await expect(shown(page.getByText('Customer: Ada Okafor'))).toBeVisible();
    await expectNoViolations(page, 'the electricity screen');
  });

  test('the wallet form and its funding pages', async ({ page, sandbox }) => {
    void sandbox;
    await signedInSettled(page);
    await page.getByTestId('services-card').getByRole('button', { name: 'Fundwallet' }).click();
    await expect(shown(page.getByText('Add Money'))).toBeVisible();
    await expectNoViolations(page, 'the wallet form');
    await field(page, 'Enter Amount').fill('1500');

    for (const [method, shows] of [
      ['Bank Transfer', 'Velmora Pay account details'],
      ['Auto Funding', 'Your Velmora Pay account details'],
      ['Debit Card', 'Debit Card Funding'],
    ] as const) {
      await shown(page.getByRole('radio', { name: method })).click();
      await button(page, 'Fund ₦1500').click();
      await expect(heading(page, shows)).toBeVisible();
      await expectNoViolations(page, `the ${method} page`);
      if (method === 'Debit Card') {
        // Busy while the provider's checkout is open over it: the spinner in "Make Payment" has a name.
        await button(page, 'Make Payment').click();
        await expect(page.locator(CHECKOUT_FRAME)).toBeVisible();
        await expect(button(page, 'Make Payment')).toBeDisabled();
        await expectNoViolations(page, 'the Debit Card page with the checkout open');
        await page.frameLocator(CHECKOUT_FRAME).getByRole('button', { name: 'Cancel' }).click();
        await expect(page.getByText('Failed to process payment')).toBeVisible();
        await closeAlert(page);
        await expect(button(page, 'Make Payment')).toBeEnabled();
      }
      await back(page);
      await expect(shown(page.getByText('Add Money'))).toBeVisible();
    }
  });
}

test.describe('every screen passes an axe-core scan with no finding of any impact', everyScreen);

// The phone set to dark: the app follows it, and the same walk scans every screen in the dark theme.
test.describe('in the dark theme, every screen passes an axe-core scan with no finding of any impact', () => {
  test.use({ colorScheme: 'dark' });
  everyScreen();
});

// Landmarks a screen-reader user jumps between: one main region on every
// screen, the app bar a banner beside it, the bottom bar the navigation.
test('every screen has one main region, its app bar a banner, and the bottom bar is the navigation', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  const main = () => shown(page.getByRole('main'));
  await splashThenLogin(page);
  await expect(main()).toHaveCount(1);
  await expect(main().getByRole('heading', { name: 'Welcome back' })).toBeVisible();

  await signedIn(page, { opened: true, services: true });
  await expect(main()).toHaveCount(1);
  await expect(main().getByTestId('services-card')).toBeVisible();
  const navigation = shown(page.getByRole('navigation'));
  await expect(navigation.getByRole('tab')).toHaveCount(4);
  await expect(main().getByRole('tab')).toHaveCount(0);

  await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
  const banner = shown(page.getByRole('banner'));
  await expect(banner.getByRole('heading', { name: 'Airtime' })).toBeVisible();
  await expect(banner.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(main()).toHaveCount(1);
  await expect(main().getByPlaceholder('Enter Phone')).toBeVisible();
  await expect(main().getByRole('banner')).toHaveCount(0);
});
