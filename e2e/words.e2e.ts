import type { Page } from '@playwright/test';

import { violations } from './axe';
import { button, demo, expect, field, holdBack, lastCode, openApp, shown, signedIn, tab, test } from './fixtures';

// Words where a picture or a spinner used to stand alone: a payment that
// takes its time says so, an empty history says so in text, a new customer
// is offered the first step, and a dialog's picture is not read out.

const NOTE = 'Processing — please keep the app open';

async function toSummary(page: Page): Promise<void> {
  await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
  await button(page, 'MTN').click();
  await field(page, 'Enter Phone').fill(demo.phone);
  await field(page, 'Enter Amount').fill('700');
  await button(page, 'Proceed').click();
}

test('a payment still waiting after 3 s says, in a polite live region, to keep the app open', async ({
  page,
  sandbox,
}) => {
  await signedIn(page);
  await toSummary(page);
  await holdBack(sandbox, '/buyairtime', 8_000);
  await field(page, 'Enter Pin').fill(demo.pin);
  // The page's clock stands still from here, and moves only as the test says.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  await button(page, 'Pay').click();
  // Empty, the region has no height, so it is found by its id rather than as something on show.
  const note = page.getByTestId('slow-note');
  // The region is there, empty, before the words come, so that a screen reader hears them arrive.
  await expect(note).toHaveAttribute('aria-live', 'polite');
  await expect(note).toHaveText('');
  await page.clock.runFor(2_500);
  await expect(note).toHaveText('');
  await page.clock.runFor(600);
  await expect(note).toHaveText(NOTE);
  // The answer ends the wait, and the words with it.
  await page.clock.resume();
  await expect(page.getByRole('alert').getByText('Success', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(shown(page.getByText(NOTE))).toHaveCount(0);
});

test('a quick payment never shows the note', async ({ page, sandbox }) => {
  void sandbox;
  await signedIn(page);
  await toSummary(page);
  await field(page, 'Enter Pin').fill(demo.pin);
  await button(page, 'Pay').click();
  await expect(page.getByRole('alert').getByText('Success', { exact: true })).toBeVisible();
  await page.clock.fastForward(5_000);
  await expect(shown(page.getByText(NOTE))).toHaveCount(0);
});

test("the outcome dialog's picture is left out: a screen reader reads the title and the message", async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openApp(page);
  await page.getByPlaceholder('Email address').fill(demo.email);
  await page.getByPlaceholder('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText('Invalid login details')).toBeVisible();
  await expect(dialog.getByRole('img')).toHaveCount(0);
  await expect(dialog.getByTestId('dialog-picture-fail')).toHaveAttribute('aria-hidden', 'true');
  // What a screen reader has of the dialog: its title and its message, no "fail".
  const tree = await dialog.ariaSnapshot();
  expect(tree).toContain('Error');
  expect(tree).toContain('Invalid login details');
  expect(tree).not.toMatch(/fail/i);
});

const newcomer = { name: 'Chidi Eze', phone: '08031112222', email: 'chidi@velmora.test', password: 'Chidi123!' };

/** A customer who has just joined: registered, the mailed code confirmed, signed in, Home on show. */
async function newCustomer(page: Page, code: () => Promise<string>): Promise<void> {
  await openApp(page);
  await page.getByRole('link', { name: 'Create a new account' }).click();
  const first = page.getByTestId('register-screen');
  await first.getByPlaceholder('Customer Name').fill(newcomer.name);
  await first.getByPlaceholder('Customer Phone').fill(newcomer.phone);
  await first.getByRole('button', { name: 'Proceed' }).click();
  const second = page.getByTestId('complete-register-screen');
  await second.getByPlaceholder('Email address').fill(newcomer.email);
  await second.getByPlaceholder('Password').fill(newcomer.password);
  await second.getByRole('button', { name: 'Register' }).click();
  const verify = page.getByTestId('verify-otp-screen');
  await expect(verify.getByText('Enter verification code to confirm email')).toBeVisible();
  await verify.getByPlaceholder('Verification Code').fill(await code());
  await verify.getByRole('button', { name: 'Submit' }).click();
  await page.clock.fastForward(3_100);
  await page.getByTestId('login-email').fill(newcomer.email);
  await page.getByTestId('login-password').fill(newcomer.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Hi, Chidi!')).toBeVisible();
}

test('a new customer\'s Home says "No transactions yet" and offers "Add money", which opens the funding', async ({
  page,
  sandbox,
}) => {
  await newCustomer(page, () => lastCode(sandbox, newcomer.email));
  const recent = page.getByTestId('recent-transactions');
  await expect(recent.getByText('No transactions yet', { exact: true })).toBeVisible();
  // The picture beside the words is decoration.
  await expect(recent.getByRole('img')).toHaveCount(0);
  expect(await violations(page)).toEqual([]);

  await recent.getByRole('button', { name: 'Add money' }).click();
  await expect(shown(page.getByText('Add Money'))).toBeVisible();
  await expect(field(page, 'Enter Amount')).toBeVisible();
  await button(page, 'Back').click();

  // The History tab says it too, and offers nothing it cannot do.
  await tab(page, 'History').click();
  await expect(shown(page.getByText('No transactions yet', { exact: true }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Add money' }))).toHaveCount(0);
});
