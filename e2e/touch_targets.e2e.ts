import type { Page } from '@playwright/test';

import { METERS } from '../sandbox/catalogue';
import { button, demo, expect, field, openApp, shown, signIn, tab, test } from './fixtures';
import { at } from '../test_support/at';

// Every icon button (back, bell, sign-out, the eyes, the fields' icons,
// share) and every small text pill (copy, edit, withdraw, top-up): a touch
// area of at least 44×44 points, none overlapping its neighbours.

const LEAST = 44;

interface Target {
  name: string;
  box: { x: number; y: number; width: number; height: number };
}

/**
 * The buttons on show now that a finger finds by a small mark: those whose
 * only text is an icon's glyph (the icon font's private-use characters), and
 * the pills named by what they do.
 */
async function targets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const glyphsOnly = (text: string) =>
      [...text].every((ch) => {
        const code = ch.codePointAt(0) ?? 0;
        return (code >= 0xe000 && code <= 0xf8ff) || code >= 0xf0000 || /\s/.test(ch);
      });
    const pill = /^(Copy|Edit|Change|Withdraw|Share$|Top-up$|See all transactions$)/;
    return [...document.querySelectorAll('[role="button"]')]
      .filter((element) => element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      .map((element) => ({ element, name: element.getAttribute('aria-label') ?? '' }))
      .filter(({ element, name }) => glyphsOnly(element.textContent ?? '') || pill.test(name))
      .map(({ element, name }) => {
        const r = element.getBoundingClientRect();
        return { name, box: { x: r.x, y: r.y, width: r.width, height: r.height } };
      })
      .filter(({ box }) => box.width > 0 && box.height > 0);
  });
}

function overlap(a: Target['box'], b: Target['box']): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0.5 && h > 0.5 ? w * h : 0;
}

/** Every target on show at least 44×44, no two overlapping; the ones named must be among them. */
async function expectTargets(page: Page, where: string, expected: readonly string[]): Promise<void> {
  const found = await targets(page);
  expect(
    found.map((t) => t.name),
    `the icon buttons on ${where}`,
  ).toEqual(expect.arrayContaining([...expected]));
  const small = found
    .filter((t) => t.box.width < LEAST - 0.01 || t.box.height < LEAST - 0.01)
    .map((t) => `${t.name}: ${t.box.width.toFixed(1)}×${t.box.height.toFixed(1)}`);
  expect(small, `targets under ${LEAST}×${LEAST} on ${where}`).toEqual([]);
  const overlapping: string[] = [];
  found.forEach((a, i) =>
    found.slice(i + 1).forEach((b) => {
      if (overlap(a.box, b.box) > 0) overlapping.push(`${a.name} / ${b.name}`);
    }),
  );
  expect(overlapping, `overlapping targets on ${where}`).toEqual([]);
}

test('every icon button has a target of at least 44×44 points, none overlapping', async ({
  page,
  context,
  sandbox,
}) => {
  void sandbox;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await expect(page.getByText('Welcome back')).toBeVisible();
  await expectTargets(page, 'the login screen', ['Show password']);
  await signIn(page, demo.email, demo.password);
  await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
  await expectTargets(page, 'the home tab', ['Notifications', 'Sign out', 'Hide balance', 'See all transactions']);

  await tab(page, 'Me').click();
  await expect(shown(page.getByTestId('current-balance'))).toHaveText('₦25,000');
  await expectTargets(page, 'the Me tab', ['Hide balance', 'Edit name', 'Copy wallet ID', 'Change PIN', 'Top-up']);
  await tab(page, 'Reward').click();
  await expect(shown(page.getByText('₦350'))).toBeVisible();
  await expectTargets(page, 'the Reward tab', ['Copy referral ID', 'Withdraw cashback']);
  await tab(page, 'Home').click();

  await page.getByTestId('services-card').getByRole('button', { name: 'Electricity', exact: true }).click();
  await expectTargets(page, 'the electricity screen', ['Back', 'Meter No', 'Phone']);
  const meter = METERS.find((m) => m.disco === 'Ikeja') ?? at(METERS, 0);
  await field(page, 'Enter Meter No').fill(meter.number);
  await field(page, 'Enter Phone').fill(demo.phone);
  await field(page, 'Enter Amount').fill('30000');
  await button(page, 'Ikeja').click();
  await expect(shown(page.getByText(`Customer: ${meter.name}`))).toBeVisible();
  await button(page, 'Proceed').click();
  await expect(button(page, 'Top-up')).toBeVisible();
  await expectTargets(page, 'the summary', ['Back', 'Hide balance', 'Top-up', 'Transaction Pin']);
  await button(page, 'Back').click();
  await button(page, 'Back').click();

  await button(page, 'See all transactions').click();
  await shown(page.getByRole('button', { name: /Ikeja Electric Prepaid Token/ }))
    .first()
    .click();
  await expect(shown(page.getByTestId('receipt'))).toBeVisible();
  await expectTargets(page, 'a receipt', ['Back', 'Share', 'Copy details']);
  await button(page, 'Back').click();
  await button(page, 'Back').click();

  await page.getByTestId('services-card').getByRole('button', { name: 'Fundwallet' }).click();
  await field(page, 'Enter Amount').fill('1500');
  await shown(page.getByRole('radio', { name: 'Auto Funding' })).click();
  await button(page, 'Fund ₦1500').click();
  await expect(shown(page.getByRole('heading', { name: 'Your Velmora Pay account details' }))).toBeVisible();
  await expectTargets(page, 'the auto-funding page', ['Back']);
  const copies = await targets(page);
  expect(copies.filter((t) => t.name.startsWith('Copy account number')).length).toBeGreaterThan(0);
});
