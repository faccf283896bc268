import { demo, expect, signedIn, tab, test } from './fixtures';

test.describe('the dashboard', () => {
  test('draws the catalogue icons from the media host, and the flash picture for one that fails', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.route(/\/exam\.png$/, (route) => route.abort('connectionrefused'));
    await signedIn(page, { balance: null });
    const services = page.getByTestId('services-card');
    const loaded = (name: string) =>
      services
        .getByRole('button', { name })
        .locator('img')
        .evaluate((img: HTMLImageElement) => ({
          file: img.src.split('/').pop()?.split('.')[0],
          drawn: img.complete && img.naturalWidth > 0,
        }));
    await expect.poll(() => loaded('Airtime')).toEqual({ file: 'airtime', drawn: true });
    await expect.poll(() => loaded('Exam PIN')).toEqual({ file: 'flash', drawn: true });
  });

  test('greets the customer with plan and grouped balance, and lists the services', async ({ page, sandbox }) => {
    void sandbox;
    await signedIn(page, { balance: null });
    await expect(page.getByText('Hi, Ada!')).toBeVisible();
    await expect(page.getByText('Current plan: Gold Reseller')).toBeVisible();
    await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
    await expect(page.getByText('VLM-2093-4471')).toBeVisible();
    const services = page.getByTestId('services-card');
    await expect(services.getByRole('button', { name: 'Airtime' })).toBeVisible();
    await expect(services.getByRole('button', { name: 'Fundwallet' })).toBeVisible();
    await services.getByRole('button', { name: 'Recharge PIN' }).click();
    await expect(page.getByText('Under maintenance, to be available very soon. Check back later!')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText('Under maintenance', { exact: false })).toHaveCount(0);
  });

  test('opens a receipt from the home card and from the history tab', async ({ page, sandbox }) => {
    void sandbox;
    await signedIn(page, { balance: null });
    const recent = page.getByTestId('recent-transactions');
    await recent.getByRole('button', { name: /MTN Airtime VTU ₦500/ }).click();
    const receipt = page.getByTestId('receipt');
    await expect(receipt.getByText('Transaction Details')).toBeVisible();
    await expect(receipt.getByText('Airtime', { exact: true })).toBeVisible();
    await expect(receipt.getByText(demo.phone, { exact: true })).toBeVisible();
    await expect(receipt.getByText('₦500', { exact: true })).toBeVisible();
    await expect(receipt.getByText('success', { exact: true })).toBeVisible();
    await expect(receipt.getByText('Ada Okafor')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('home-balance')).toBeVisible();

    await tab(page, 'History').click();
    await expect(page.getByText('Transaction History')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true })).toHaveCount(0);
    await page.getByRole('button', { name: /GOTV Max Monthly Subscription/ }).click();
    await expect(page.getByTestId('receipt').getByText('Cable TV', { exact: true })).toBeVisible();
    await expect(page.getByTestId('receipt').getByText('7023456789', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('Transaction History')).toBeVisible();
  });

  test('changes the PIN: a wrong old PIN is refused, the right one succeeds', async ({ page, sandbox }) => {
    void sandbox;
    await signedIn(page, { balance: null });
    await tab(page, 'Me').click();
    await expect(page.getByText('My Account')).toBeVisible();
    await page.getByRole('button', { name: 'Change PIN' }).click();
    await page.getByPlaceholder('Enter old pin').fill('0000');
    await page.getByPlaceholder('Enter new pin').fill('4321');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alert').getByText('Error', { exact: true })).toBeVisible();
    await expect(page.getByRole('alert').getByText('Old PIN is incorrect')).toBeVisible();
    await page.keyboard.press('Escape');
    // Both PINs were for that attempt only: the dialog is empty again.
    await expect(page.getByPlaceholder('Enter old pin')).toHaveValue('');
    await expect(page.getByPlaceholder('Enter new pin')).toHaveValue('');
    await page.getByPlaceholder('Enter old pin').fill(demo.pin);
    await page.getByPlaceholder('Enter new pin').fill('4321');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alert').getByText('Success', { exact: true })).toBeVisible();
  });

  test('withdraws the cashback and shows the new figures as the dialogs close, without a pull', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await signedIn(page, { balance: null });
    await tab(page, 'Reward').click();
    await expect(page.getByText('₦350')).toBeVisible();
    await page.getByRole('button', { name: 'Withdraw cashback' }).click();
    await page.getByRole('button', { name: 'Withdraw Cashback' }).click();
    await expect(page.getByRole('alert').getByText('Success', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.getByText('₦350')).toHaveCount(0);
    await expect(page.getByText('₦0', { exact: true })).toBeVisible();
    await tab(page, 'Home').click();
    await expect(page.getByTestId('home-balance')).toHaveText('₦25,350');
  });

  test('changes the name: "Profile updated successfully", and the profile shows the new name at once', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await signedIn(page, { balance: null });
    await tab(page, 'Me').click();
    await expect(page.getByText('Ada Okafor')).toBeVisible();
    await page.getByRole('button', { name: 'Edit name' }).click();
    await page.getByPlaceholder('Enter your name').fill('Ada Eze');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alert').getByText('Profile updated successfully')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.getByText('Ada Eze', { exact: true })).toBeVisible();
    await expect(page.getByText('Ada Okafor')).toHaveCount(0);
    await tab(page, 'Home').click();
    await expect(page.getByText('Hi, Ada!')).toBeVisible();
  });

  test('copies the wallet ID', async ({ page, context, sandbox }) => {
    void sandbox;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(page, { balance: null });
    await tab(page, 'Me').click();
    await page.getByRole('button', { name: 'Copy wallet ID' }).click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(demo.walletId);
  });

  test('fetches the feed again at each switch of tab', async ({ page, sandbox }) => {
    void sandbox;
    await signedIn(page, { balance: null });
    let feeds = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/dashboard')) feeds += 1;
    });
    await tab(page, 'Reward').click();
    await expect(page.getByText('Rewards')).toBeVisible();
    await tab(page, 'Home').click();
    await expect(page.getByTestId('home-balance')).toBeVisible();
    await tab(page, 'History').click();
    await expect(page.getByText('Transaction History')).toBeVisible();
    await expect.poll(() => feeds).toBe(3);
  });

  test('signs out to the login screen with no way back', async ({ page, sandbox }) => {
    void sandbox;
    await signedIn(page, { balance: null });
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('home-balance')).toBeVisible();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true })).toHaveCount(0);
    await page.reload();
    await page.clock.fastForward(5_100);
    await expect(page.getByText('Welcome back')).toBeVisible();
  });
});
