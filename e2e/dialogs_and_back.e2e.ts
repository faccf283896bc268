import type { Page } from '@playwright/test';

import {
  button,
  countRequests,
  demo,
  E2E_API_PORT,
  expect,
  field,
  heading,
  holdBack,
  openApp,
  shown,
  signedIn,
  tab,
  test,
} from './fixtures';

/** The accessible name of what has the focus, and whether it lies inside the dialog named `dialog`. */
async function focus(page: Page, dialog?: string): Promise<{ name: string | null; inDialog: boolean }> {
  return page.evaluate((named) => {
    const active = document.activeElement;
    const around = active?.closest('[role="dialog"]');
    return {
      name: active?.getAttribute('aria-label') ?? null,
      inDialog: named !== undefined && around?.getAttribute('aria-label') === named,
    };
  }, dialog);
}

test.describe('dialogs for everyone', () => {
  test('each is a modal dialog by its name, takes the focus, keeps it from Tab, closes with Escape and gives the focus back', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await openApp(page);
    await field(page, 'Email address').fill(demo.email);
    await field(page, 'Password').fill('not-the-password');
    await button(page, 'Submit').focus();
    await page.keyboard.press('Enter');

    const error = page.getByRole('dialog', { name: 'Error' });
    await expect(error).toBeVisible();
    await expect(error).toHaveAttribute('aria-modal', 'true');
    await expect(error.getByText('Invalid login details')).toBeVisible();
    await expect.poll(() => focus(page, 'Error')).toMatchObject({ inDialog: true });
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    expect(await focus(page, 'Error')).toMatchObject({ inDialog: true });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => focus(page)).toEqual({ name: 'Submit', inDialog: false });

    await field(page, 'Password').fill(demo.password);
    await button(page, 'Submit').click();
    await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
    await button(page, 'Notifications').focus();
    await page.keyboard.press('Enter');
    const notice = page.getByRole('dialog', { name: 'Notifications' });
    await expect(notice.getByText('Welcome to Velmora Pay', { exact: false })).toBeVisible();
    await expect.poll(() => focus(page, 'Notifications')).toMatchObject({ inDialog: true });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => focus(page)).toEqual({ name: 'Notifications', inDialog: false });
  });

  test('a dialog over a dialog: Escape closes the top one only, and each gives the focus back to its opener', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await openApp(page);
    await signedIn(page, { opened: true });
    await tab(page, 'Me').click();
    await button(page, 'Change PIN').focus();
    await page.keyboard.press('Enter');
    const change = page.getByRole('dialog', { name: 'Change PIN' });
    await expect(change.getByPlaceholder('Enter old pin')).toBeVisible();
    await change.getByPlaceholder('Enter old pin').fill('0000');
    await change.getByPlaceholder('Enter new pin').fill('4321');
    await change.getByRole('button', { name: 'Submit' }).focus();
    await page.keyboard.press('Enter');

    const refused = page.getByRole('dialog', { name: 'Error' });
    await expect(refused).toBeVisible();
    await expect.poll(() => focus(page, 'Error')).toMatchObject({ inDialog: true });
    await page.keyboard.press('Escape');
    await expect(refused).toHaveCount(0);
    await expect(change).toBeVisible();
    await expect.poll(() => focus(page, 'Change PIN')).toEqual({ name: 'Submit', inDialog: true });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => focus(page)).toEqual({ name: 'Change PIN', inDialog: false });
  });
});

/** The site the customer was on before opening the app. */
const BEFORE = `http://127.0.0.1:${E2E_API_PORT}/health`;

test.describe("the browser's Back, by the phone's back table", () => {
  test('one screen at a time through a purchase, never into it again; the dashboard on Home leaves the app', async ({
    page,
    sandbox,
  }) => {
    const purchases = countRequests(page, '/buyairtime');
    await page.goto(BEFORE);
    await openApp(page);
    await signedIn(page, { opened: true });

    await tab(page, 'History').click();
    await page.goBack();
    await expect(page.getByTestId('home-balance')).toBeVisible();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

    await page.getByTestId('services-card').getByRole('button', { name: 'Recharge PIN' }).click();
    await expect(page.getByRole('dialog', { name: 'Coming soon' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('home-balance')).toBeVisible();

    await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
    await button(page, 'MTN').click();
    await field(page, 'Enter Phone').fill(demo.phone);
    await field(page, 'Enter Amount').fill('700');
    await button(page, 'Proceed').click();
    await field(page, 'Enter Pin').fill(demo.pin);

    // While "Pay" is in flight, Back does nothing; the outcome shows on the summary.
    await holdBack(sandbox, '/buyairtime', 1500);
    await button(page, 'Pay').click();
    await page.goBack();
    await expect(heading(page, 'Confirmation')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Success' })).toBeVisible();
    expect(purchases()).toBe(1);

    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(heading(page, 'Confirmation')).toBeVisible();
    await page.goBack();
    await expect(heading(page, 'Airtime')).toBeVisible();
    await expect(field(page, 'Enter Amount')).toHaveValue('700');
    // Forward leads nowhere: the summary is not opened, nothing is paid again.
    await page.goForward();
    await expect(heading(page, 'Airtime')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-balance')).toBeVisible();
    expect(purchases()).toBe(1);

    await page.goBack();
    await expect(page).toHaveURL(BEFORE);
  });

  test('the sign-in flow: the registration screens step back one at a time, the code screen to the login screen, which leaves', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.goto(BEFORE);
    await openApp(page);
    await expect(page.getByText('Welcome back')).toBeVisible();

    await page.getByRole('link', { name: 'Create a new account' }).click();
    const first = page.getByTestId('register-screen');
    await first.getByPlaceholder('Customer Name').fill('Chidi Eze');
    await first.getByPlaceholder('Customer Phone').fill('08031112222');
    await first.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByTestId('complete-register-screen').getByText('Final step')).toBeVisible();
    await page.goBack();
    // Back on the first step, with what was typed.
    await expect(shown(first.getByPlaceholder('Customer Name'))).toHaveValue('Chidi Eze');
    await page.goBack();
    await expect(page.getByText('Welcome back')).toBeVisible();

    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Welcome back')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(BEFORE);
  });

  test('a card checkout drawn over the page: Back leaves it be, and goes back once it is closed', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await openApp(page);
    await signedIn(page, { opened: true });
    await page.getByTestId('services-card').getByRole('button', { name: 'Fundwallet' }).click();
    await field(page, 'Enter Amount').fill('1500');
    await shown(page.getByRole('radio', { name: 'Debit Card' })).click();
    await button(page, 'Fund ₦1500').click();
    await button(page, 'Make Payment').click();
    const checkout = page.locator('iframe[title="Card checkout"]');
    await expect(checkout).toBeVisible();
    await page.goBack();
    await expect(checkout).toBeVisible();
    await expect(heading(page, 'Debit Card Funding')).toBeVisible();

    await page.getByRole('button', { name: 'Close checkout' }).click();
    await expect(checkout).toHaveCount(0);
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(shown(page.getByText('Add Money'))).toBeVisible();
    await expect(field(page, 'Enter Amount')).toHaveValue('1500');
  });
});
