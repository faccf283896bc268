import { demo, expect, openApp, signIn, test } from './fixtures';

test.describe('signing in', () => {
  test('first start shows the splash, then the login screen', async ({ page, sandbox }) => {
    void sandbox;
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText('Velmora Pay')).toBeVisible();
    await page.clock.fastForward(4_000);
    await expect(page.getByText('Welcome back')).toHaveCount(0);
    await page.clock.fastForward(1_100);
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expect(page.getByText('Please, Login to continue!')).toBeVisible();
    await expect(page).toHaveTitle('Velmora Pay');
  });

  test("a wrong password shows the backend's message and stays on the login screen", async ({ page, sandbox }) => {
    void sandbox;
    await openApp(page);
    await signIn(page, demo.email, 'not-the-password');
    const dialog = page.getByRole('alert');
    await expect(dialog.getByText('Error')).toBeVisible();
    await expect(dialog.getByText('Invalid login details')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByPlaceholder('Email address')).toHaveValue(demo.email);
  });

  test('the right password lands on the dashboard, and a reload keeps the session', async ({ page, sandbox }) => {
    void sandbox;
    await openApp(page);
    await signIn(page, demo.email, demo.password);
    await expect(page.getByText(`Hi, ${demo.name.split(' ')[0]}!`)).toBeVisible();

    const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    expect(stored).not.toContain(demo.password);

    await page.reload();
    await page.clock.fastForward(5_100);
    await expect(page.getByText(`Hi, ${demo.name.split(' ')[0]}!`)).toBeVisible();
  });

  test('signing out returns to the login screen, and the next start stays there', async ({ page, sandbox }) => {
    void sandbox;
    await openApp(page);
    await signIn(page, demo.email, demo.password);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Welcome back')).toBeVisible();
    await page.reload();
    await page.clock.fastForward(5_100);
    await expect(page.getByText('Welcome back')).toBeVisible();
  });

  test('with the sandbox stopped, signing in shows the connection error', async ({ page, sandbox }) => {
    await openApp(page);
    await sandbox.stop();
    await signIn(page, demo.email, demo.password);
    await expect(page.getByRole('alert').getByText('Internet connection error!')).toBeVisible();
  });
});

test('the page carries a Content-Security-Policy that lets the app reach only its own backend', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toMatch(/connect-src 'self' http:\/\/127\.0\.0\.1:\d+/);
  expect(policy).toContain("object-src 'none'");
  // A script injected from elsewhere is refused.
  const ran = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const s = document.createElement('script');
        s.src = 'https://scripts.example.invalid/x.js';
        s.onload = () => resolve(true);
        s.onerror = () => resolve(false);
        document.head.appendChild(s);
      }),
  );
  expect(ran).toBe(false);
  await expect(page.getByText('Welcome back')).toBeVisible();
});
