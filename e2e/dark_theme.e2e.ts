import type { Page } from '@playwright/test';

import { expectNoViolations } from './axe';
import { button, demo, expect, heading, shown, signedIn, tab, test } from './fixtures';

const tile = (page: Page, name: string) =>
  page.getByTestId('services-card').getByRole('button', { name, exact: true }).click();

/**
 * The share of the screen that is dark: of points on a grid over the
 * viewport, those whose background, as drawn (see-through layers over what
 * lies beneath), is one white words read on at 4.5:1.
 */
async function darkShare(page: Page): Promise<number> {
  return page.evaluate(() => {
    const channels = (text: string): { rgb: number[]; alpha: number } | null => {
      const found = /rgba?\(([^)]+)\)/.exec(text);
      if (!found) return null;
      const [r = 0, g = 0, b = 0, a] = (found[1] ?? '').split(',').map((part) => Number(part.trim()));
      return { rgb: [r, g, b], alpha: a === undefined ? 1 : a };
    };
    const luminance = (rgb: number[]) => {
      const [r = 0, g = 0, b = 0] = rgb.map((c) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const backgroundAt = (x: number, y: number): number[] => {
      const layers: { rgb: number[]; alpha: number }[] = [];
      for (const element of document.elementsFromPoint(x, y)) {
        const colour = channels(getComputedStyle(element).backgroundColor);
        if (!colour || colour.alpha === 0) continue;
        layers.push(colour);
        if (colour.alpha >= 1) break;
      }
      // From the lowest layer up; a page that draws nothing opaque shows the browser's white.
      return layers
        .reverse()
        .reduce(
          (under, layer) => under.map((c, i) => (layer.rgb[i] ?? 0) * layer.alpha + c * (1 - layer.alpha)),
          [255, 255, 255],
        );
    };
    let dark = 0;
    let all = 0;
    for (let col = 0; col < 5; col++) {
      for (let row = 0; row < 10; row++) {
        const x = window.innerWidth * (0.1 + col * 0.2);
        const y = window.innerHeight * (0.05 + row * 0.1);
        all += 1;
        if (1.05 / (luminance(backgroundAt(x, y)) + 0.05) >= 4.5) dark += 1;
      }
    }
    return dark / all;
  });
}

/** Nearly all of it: the light pills of the cards (the actions, the choice in force) stand out on purpose. */
async function expectDark(page: Page, where: string): Promise<void> {
  await expect.poll(() => darkShare(page), { message: `${where} is dark` }).toBeGreaterThanOrEqual(0.85);
}

const radio = (page: Page, name: string) => shown(page.getByRole('radio', { name, exact: true }));

/** Signed in on a light phone, "Dark" chosen in the Me tab. */
async function darkChosen(page: Page): Promise<void> {
  await signedIn(page, { services: true });
  await tab(page, 'Me').click();
  await radio(page, 'Dark').click();
  await expect(radio(page, 'Dark')).toBeChecked();
  await tab(page, 'Home').click();
  await expect(page.getByTestId('services-card').getByRole('button', { name: 'Fundwallet' })).toBeVisible();
}

test.describe('the dark theme', () => {
  test('"Dark" in the Me tab turns the tabs, the history and a receipt dark, and stays after a reload', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await signedIn(page, { services: true });
    // The phone is light, so the app is: the measure tells the two apart.
    expect(await darkShare(page)).toBeLessThan(0.6);

    await tab(page, 'Me').click();
    await expect(radio(page, 'System')).toBeChecked();
    expect(await darkShare(page)).toBeLessThan(0.6);
    await radio(page, 'Dark').click();
    await expect(radio(page, 'Dark')).toBeChecked();
    await expectDark(page, 'the Me tab');
    await expectNoViolations(page, 'the Me tab in dark, chosen');

    for (const name of ['Reward', 'History', 'Home']) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expectDark(page, `the ${name} tab`);
    }
    await page
      .getByTestId('recent-transactions')
      .getByRole('button', { name: /^MTN Airtime VTU ₦500/ })
      .click();
    await expect(page.getByTestId('receipt').getByText('Transaction Details')).toBeVisible();
    await expectDark(page, 'a receipt');
    await button(page, 'Back').click();

    await button(page, 'See all transactions').click();
    await expect(heading(page, 'Transaction History')).toBeVisible();
    await expectDark(page, 'the history');
    await button(page, 'Back').click();

    // A dialog's card is dark too, over the dimmed screen.
    await button(page, 'Notifications').click();
    await expect(page.getByText('Welcome to Velmora Pay', { exact: false })).toBeVisible();
    await expectDark(page, 'the site notice over the home tab');
    await button(page, 'Close').click();

    // The choice is the device's: the next start signs in by itself, dark from the first signed-in screen.
    await page.reload();
    await page.clock.fastForward(5_100);
    await expect(page.getByText('Hi, Ada!')).toBeVisible();
    await expectDark(page, 'the home tab after a reload');
    await tab(page, 'Me').click();
    await expect(radio(page, 'Dark')).toBeChecked();
  });

  test('"Dark" turns the purchase screens, the summary, the wallet pages and the checkout frame dark', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await darkChosen(page);
    for (const [name, title] of [
      ['Airtime', 'Airtime'],
      ['Data', 'Databundle'],
      ['Cable TV', 'CableTV Subscription'],
      ['Electricity', 'Electricity'],
    ] as const) {
      await tile(page, name);
      await expect(heading(page, title)).toBeVisible();
      await expectDark(page, `the ${title} screen`);
      await button(page, 'Back').click();
    }

    await tile(page, 'Airtime');
    await button(page, 'MTN').click();
    await shown(page.getByPlaceholder('Enter Phone', { exact: true })).fill(demo.phone);
    await shown(page.getByPlaceholder('Enter Amount', { exact: true })).fill('500');
    await button(page, 'Proceed').click();
    await expect(heading(page, 'Confirmation')).toBeVisible();
    await expectDark(page, 'the summary');
    await button(page, 'Pay').click();
    await expect(page.getByRole('alert').getByText('Please input transaction pin')).toBeVisible();
    await expectDark(page, 'the alert over the summary');
    await page.keyboard.press('Escape');
    await button(page, 'Back').click();
    await button(page, 'Back').click();

    await tile(page, 'Fundwallet');
    await expect(shown(page.getByText('Add Money'))).toBeVisible();
    await expectDark(page, 'the wallet form');
    await shown(page.getByPlaceholder('Enter Amount', { exact: true })).fill('1500');
    await shown(page.getByRole('radio', { name: 'Bank Transfer' })).click();
    await button(page, 'Fund ₦1500').click();
    await expect(heading(page, 'Velmora Pay account details')).toBeVisible();
    await expectDark(page, 'the bank-transfer page');
    await button(page, 'Back').click();

    // The card checkout's frame over the app: the provider's page inside is the provider's own.
    await shown(page.getByRole('radio', { name: 'Debit Card' })).click();
    await button(page, 'Fund ₦1500').click();
    await expect(heading(page, 'Summary')).toBeVisible();
    await expectDark(page, 'the card-funding page');
    await button(page, 'Make Payment').click();
    const close = page.getByRole('button', { name: 'Close checkout' });
    await expect(close).toHaveCSS('background-color', 'rgb(38, 42, 53)');
    await expect(close).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.locator('iframe[title="Card checkout"]')).toHaveCSS('background-color', 'rgb(26, 29, 38)');
    await close.click();
    await expect(close).toHaveCount(0);
  });

  test('"System" follows the phone as it changes; "Light" stays light on a dark phone', async ({ page, sandbox }) => {
    void sandbox;
    await page.emulateMedia({ colorScheme: 'dark' });
    await signedIn(page, { services: true });
    await expectDark(page, 'the home tab on a dark phone');
    await tab(page, 'Me').click();
    await expect(radio(page, 'System')).toBeChecked();

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => darkShare(page)).toBeLessThan(0.6);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectDark(page, 'the Me tab once the phone turns dark');

    await radio(page, 'Light').click();
    await expect.poll(() => darkShare(page)).toBeLessThan(0.6);
    await page.reload();
    await page.clock.fastForward(5_100);
    await expect(page.getByText('Hi, Ada!')).toBeVisible();
    await expect.poll(() => darkShare(page)).toBeLessThan(0.6);
  });

  test('signing out forgets the choice with the rest: the next start follows the phone', async ({ page, sandbox }) => {
    void sandbox;
    await signedIn(page, { services: true });
    await tab(page, 'Me').click();
    await radio(page, 'Dark').click();
    await expectDark(page, 'the Me tab');
    await tab(page, 'Home').click();
    await button(page, 'Sign out').click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    await expectDark(page, 'the sign-out confirmation');
    await button(page, 'Logout').click();
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expectDark(page, 'the login screen');
    await expectNoViolations(page, 'the login screen in dark, chosen');

    await page.reload();
    await page.clock.fastForward(5_100);
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expect.poll(() => darkShare(page)).toBeLessThan(0.6);
  });
});
