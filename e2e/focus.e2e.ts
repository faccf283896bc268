import type { Locator, Page } from '@playwright/test';

import { contrastRatio } from '../src/ui/style';
import { button, expect, field, heading, shown, signedIn, test } from './fixtures';

// The keyboard's focus: it comes back to the control that opened a screen
// once that screen is closed, it never stops on the icons drawn inside the
// fields, and it shows as a ring of at least 2 px at 3:1 against what is
// around the control, in both themes.

const tile = (page: Page, name: string) => page.getByTestId('services-card').getByRole('button', { name, exact: true });

/** Opens with the keyboard, as a keyboard user would: the control focused, then Enter. */
async function openWithKeyboard(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

test.describe('Back gives the focus back to the control that opened the screen', () => {
  const OPENERS: [string, (page: Page) => Locator, (page: Page) => Locator][] = [
    ['the Airtime tile', (page) => tile(page, 'Airtime'), (page) => heading(page, 'Airtime')],
    ['the Electricity tile', (page) => tile(page, 'Electricity'), (page) => heading(page, 'Electricity')],
    [
      '"See all transactions"',
      (page) => button(page, 'See all transactions'),
      (page) => heading(page, 'Transaction History'),
    ],
  ];
  for (const [name, opener, opened] of OPENERS) {
    test(name, async ({ page, sandbox }) => {
      void sandbox;
      await signedIn(page, { services: true });
      await openWithKeyboard(opener(page));
      await expect(opened(page)).toBeVisible();
      await openWithKeyboard(button(page, 'Back'));
      await expect(opened(page)).toHaveCount(0);
      await expect(opener(page)).toBeFocused();
    });
  }

  test('two screens deep, each Back lands on its own opener', async ({ page, sandbox }) => {
    void sandbox;
    await signedIn(page, { services: true });
    await openWithKeyboard(tile(page, 'Airtime'));
    await button(page, 'MTN').click();
    await field(page, 'Enter Phone').fill('08031234567');
    await field(page, 'Enter Amount').fill('100');
    const proceed = button(page, 'Proceed');
    await openWithKeyboard(proceed);
    await expect(heading(page, 'Confirmation')).toBeVisible();
    await openWithKeyboard(button(page, 'Back'));
    await expect(proceed).toBeFocused();
    await openWithKeyboard(button(page, 'Back'));
    await expect(tile(page, 'Airtime')).toBeFocused();
  });
});

/** What Tab stops on, from the page's top, until it comes round or `most` presses: the name of each stop. */
async function tabStops(page: Page, most = 40): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return '';
      return (
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        element.getAttribute('data-testid') ??
        element.tagName
      );
    });
    if (stops.includes(name)) break;
    stops.push(name);
  }
  return stops;
}

test('the icons inside the fields are no Tab stops and are out of the accessibility tree', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await signedIn(page, { services: true });
  await tile(page, 'Airtime').click();
  await button(page, 'MTN').click();
  const stops = await tabStops(page);
  expect(stops).toEqual(expect.arrayContaining(['Enter Phone', 'Enter Amount']));
  for (const icon of ['Phone', 'Naira']) {
    expect(stops, `the ${icon} icon as a Tab stop`).not.toContain(icon);
    await expect(shown(page.getByRole('button', { name: icon, exact: true }))).toHaveCount(0);
  }
  await field(page, 'Enter Phone').fill('08031234567');
  await field(page, 'Enter Amount').fill('100');
  await button(page, 'Proceed').click();
  await expect(heading(page, 'Confirmation')).toBeVisible();
  expect(await tabStops(page)).toContain('Enter Pin');
  await expect(shown(page.getByRole('button', { name: 'Transaction Pin', exact: true }))).toHaveCount(0);
});

/** The focused control's ring and halo, and the opaque colour around the control. */
async function ringOf(control: Locator): Promise<{ width: number; ring: string; halo: string; around: string }> {
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    let around = 'rgb(255, 255, 255)';
    for (let box = element.parentElement; box; box = box.parentElement) {
      const colour = getComputedStyle(box).backgroundColor;
      if (/^rgb\(/.test(colour)) {
        around = colour;
        break;
      }
    }
    const halo = /rgba?\([^)]*\)/.exec(style.boxShadow)?.[0] ?? '';
    return { width: parseFloat(style.outlineWidth), ring: style.outlineColor, halo, around };
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`in the ${scheme} theme, the focus ring is at least 2 px and 3:1 against what is around it`, async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.emulateMedia({ colorScheme: scheme });
    await signedIn(page, { services: true });
    await tile(page, 'Airtime').click();
    await button(page, 'MTN').click();
    await field(page, 'Enter Phone').fill('08031234567');
    await field(page, 'Enter Amount').fill('100');

    // A tile on its white card, and "Proceed" on the teal page: reached by Tab, so the browser shows the focus.
    for (const control of [button(page, 'GLO'), button(page, 'Proceed')]) {
      await control.focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(control).toBeFocused();
      const { width, ring, halo, around } = await ringOf(control);
      expect(width).toBeGreaterThanOrEqual(2);
      // The ring, or the halo just beyond it, stands out from what is around; the two stand apart from each other.
      expect(Math.max(contrastRatio(ring, around), contrastRatio(halo, around))).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(ring, halo)).toBeGreaterThanOrEqual(3);
    }
  });
}
