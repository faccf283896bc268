import type { Page } from '@playwright/test';

import { demo, expect, lastCode, openApp, signIn, test } from './fixtures';

const newcomer = { name: 'Chidi Eze', phone: '08031112222', email: 'chidi@velmora.test', password: 'Chidi123!' };

async function register(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Create a new account' }).click();
  const first = page.getByTestId('register-screen');
  await expect(first.getByText('Create account')).toBeVisible();
  await first.getByPlaceholder('Customer Name').fill(newcomer.name);
  await first.getByPlaceholder('Customer Phone').fill(newcomer.phone);
  await first.getByRole('button', { name: 'Proceed' }).click();
  const second = page.getByTestId('complete-register-screen');
  await expect(second.getByText('Final step')).toBeVisible();
  await second.getByPlaceholder('Email address').fill(newcomer.email);
  await second.getByPlaceholder('Password').fill(newcomer.password);
  await second.getByRole('button', { name: 'Register' }).click();
}

async function enterCode(page: Page, code: string): Promise<void> {
  const screen = page.getByTestId('verify-otp-screen');
  await expect(screen.getByText('Enter verification code to confirm email')).toBeVisible();
  await screen.getByPlaceholder('Verification Code').fill(code);
  await screen.getByRole('button', { name: 'Submit' }).click();
}

const welcome = (page: Page) => page.getByText('Welcome back');

/**
 * Signs in on the login screen that a registration opened: the two
 * registration steps stay beneath it, with an e-mail and a password field of
 * their own.
 */
async function signInAfterRegistering(page: Page): Promise<void> {
  await page.getByTestId('login-email').fill(newcomer.email);
  await page.getByTestId('login-password').fill(newcomer.password);
  await page.getByTestId('login-submit').click();
}

test.describe('joining', () => {
  test('with e-mail confirmation: register, confirm the mailed code, then sign in', async ({ page, sandbox }) => {
    await openApp(page);
    await register(page);
    await enterCode(page, await lastCode(sandbox, newcomer.email));
    const dialog = page.getByRole('alert');
    await expect(dialog.getByText('Successful', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Email address verified successfully')).toBeVisible();
    await page.clock.fastForward(2_500);
    await expect(welcome(page)).toHaveCount(0);
    await page.clock.fastForward(600);
    await expect(welcome(page)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await signInAfterRegistering(page);
    await expect(page.getByText('Hi, Chidi!')).toBeVisible();
  });

  test('without e-mail confirmation: register and land straight on the login screen', async ({ page, sandbox }) => {
    const patch = await sandbox.app.inject({
      method: 'PATCH',
      url: '/__sandbox/config',
      payload: { globalSettings: { allow_email_verify: '0' } },
    });
    expect(patch.statusCode).toBe(200);
    await openApp(page);
    await register(page);
    await expect(welcome(page)).toBeVisible();
    await expect(page.getByTestId('verify-otp-screen')).toHaveCount(0);
    await signInAfterRegistering(page);
    await expect(page.getByText('Hi, Chidi!')).toBeVisible();
  });

  test('a missing phone number is named before anything is sent', async ({ page, sandbox }) => {
    void sandbox;
    await openApp(page);
    await page.getByRole('link', { name: 'Create a new account' }).click();
    await page.getByPlaceholder('Customer Name').fill(newcomer.name);
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByRole('alert').getByText('Please complete the information required')).toBeVisible();
  });
});

test.describe('recovering a password', () => {
  async function requestCode(page: Page): Promise<void> {
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    const screen = page.getByTestId('forgot-password-screen');
    await expect(screen.getByText('Kindly enter your correct email address')).toBeVisible();
    await screen.getByPlaceholder('Email address').fill(demo.email);
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(
      page.getByRole('alert').getByText('If this email address is registered, a code has been sent to it'),
    ).toBeVisible();
    await page.clock.fastForward(4_100);
  }

  test('through all three screens; then the new password signs in and the old one is refused', async ({
    page,
    sandbox,
  }) => {
    const fresh = 'Fresh5678!';
    await openApp(page);
    await requestCode(page);
    await enterCode(page, await lastCode(sandbox, demo.email));
    await expect(page.getByRole('alert').getByText('Code confirmed. Create your new password')).toBeVisible();
    // Closed early, the dialog still leads on once its 3 seconds are over.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.clock.fastForward(3_100);

    const reset = page.getByTestId('reset-password-screen');
    await expect(reset.getByText('Create New Password')).toBeVisible();
    await reset.getByPlaceholder('New Password').fill(fresh);
    await reset.getByPlaceholder('Confirm Password').fill(fresh.toLowerCase());
    await reset.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByRole('alert').getByText('Password and Confirm password not the same')).toBeVisible();
    await page.keyboard.press('Escape');
    await reset.getByPlaceholder('Confirm Password').fill(fresh);
    await reset.getByRole('button', { name: 'Proceed' }).click();
    await expect(
      page.getByRole('alert').getByText('Password reset successfully. Sign in with your new password'),
    ).toBeVisible();
    await page.clock.fastForward(4_100);

    await expect(welcome(page)).toBeVisible();
    await signIn(page, demo.email, demo.password);
    await expect(page.getByRole('alert').getByText('Invalid login details')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByPlaceholder('Password').fill(fresh);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(`Hi, ${demo.name.split(' ')[0]}!`)).toBeVisible();
  });

  test("a wrong code shows the sandbox's message and keeps the typed code", async ({ page, sandbox }) => {
    await openApp(page);
    await requestCode(page);
    const code = await lastCode(sandbox, demo.email);
    const wrong = code === '000000' ? '111111' : '000000';
    await enterCode(page, wrong);
    const dialog = page.getByRole('alert');
    await expect(dialog.getByText('Error')).toBeVisible();
    await expect(dialog.getByText('Invalid verification code')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.clock.fastForward(5_000);
    const screen = page.getByTestId('verify-otp-screen');
    await expect(screen.getByPlaceholder('Verification Code')).toHaveValue(wrong);
    await screen.getByPlaceholder('Verification Code').fill(code);
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alert').getByText('Code confirmed. Create your new password')).toBeVisible();
  });
});
