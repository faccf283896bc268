import { METERS } from '../sandbox/catalogue';
import { button, demo, expect, field, openApp, shown, signIn, test } from './fixtures';
import { at } from '../test_support/at';

test.describe('sharing a receipt', () => {
  test('copies the receipt from History as text in a browser without a share sheet', async ({
    page,
    context,
    sandbox,
  }) => {
    void sandbox;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Desktop Chromium may or may not offer the Web Share API; this path is the one without it.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openApp(page);
    await signIn(page, demo.email, demo.password);
    await expect(page.getByTestId('home-balance')).toBeVisible();

    await page.getByRole('tab', { name: 'History', exact: true }).click();
    await page.getByRole('button', { name: /GOTV Max Monthly Subscription/ }).click();
    const receipt = page.getByTestId('receipt');
    await expect(receipt.getByText('Cable TV', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await button(page, 'As text').click();
    await expect(page.getByText('Receipt copied')).toBeVisible();

    const text = await page.evaluate(() => navigator.clipboard.readText());
    const lines = text.split('\n');
    expect(lines.slice(0, 3)).toEqual(['Velmora Pay', 'Transaction Details', 'Biller Category: Cable TV']);
    expect(lines).toContain('Beneficiary: 7023456789');
    expect(lines).toContain(`Agent: ${demo.name}`);
    // The ID in the text is the one the receipt shows.
    const id = lines.find((line) => line.startsWith('Transaction ID: '))?.slice('Transaction ID: '.length);
    expect(id).toBeTruthy();
    await expect(receipt.getByText(id!, { exact: true })).toBeVisible();
  });

  test('the token of an electricity purchase, from its receipt: "Details" with "Copy", and in the shared text', async ({
    page,
    context,
    sandbox,
  }) => {
    void sandbox;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    const meter = METERS.find((m) => m.disco === 'Ikeja') ?? at(METERS, 0);
    await openApp(page);
    await signIn(page, demo.email, demo.password);
    await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');

    // A purchase whose dialog the customer closed too soon.
    await page.getByTestId('services-card').getByRole('button', { name: 'Electricity', exact: true }).click();
    await field(page, 'Enter Meter No').fill(meter.number);
    await field(page, 'Enter Phone').fill(demo.phone);
    await field(page, 'Enter Amount').fill('1500');
    await button(page, 'Ikeja').click();
    await expect(shown(page.getByText(`Customer: ${meter.name}`))).toBeVisible();
    await button(page, 'Proceed').click();
    await field(page, 'Enter Pin').fill(demo.pin);
    await button(page, 'Pay').click();
    const message = await page
      .getByRole('alert')
      .getByText(/^Token: /)
      .textContent();
    const token = /^Token: \d{4}(-\d{4}){4}/.exec(message ?? '')?.[0];
    expect(token).toBeTruthy();
    await page.keyboard.press('Escape');
    // The offer to keep the meter under a name comes next; not this time.
    await button(page, 'Not now').click();
    await button(page, 'Back').click();
    await button(page, 'Back').click();

    await shown(page.getByRole('tab', { name: 'History', exact: true })).click();
    await shown(page.getByRole('button', { name: /Ikeja Electric Prepaid Token, - ₦1500/ })).click();
    const receipt = shown(page.getByTestId('receipt'));
    await expect(receipt.getByText('Details', { exact: true })).toBeVisible();
    await expect(receipt.getByTestId('receipt-details')).toHaveText(token!);

    await button(page, 'Copy details').click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(token);

    await button(page, 'Share').click();
    await button(page, 'As text').click();
    await expect(page.getByText('Receipt copied')).toBeVisible();
    const lines = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
    expect(lines.slice(2, 5)).toEqual([
      'Biller Category: Electricity',
      'Description: Ikeja Electric Prepaid Token',
      `Details: ${token}`,
    ]);
  });
});
