import { demo, expect, openApp, signIn, test } from './fixtures';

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
});
