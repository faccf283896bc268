/*
 * Drives the app to screens where a tile, row or option has just been picked, then checks the
 * picked control and its siblings. Each entry of a table walks to one screen and hands back the
 * chosen control, the other controls and the ARIA attribute to read; a loop runs the whole table
 * under both colour schemes. The shared assertion reads the attribute, counts ticks and measures
 * contrast from the colours the browser computed. Colours are collected inside the page, while the
 * blending and the ratio are worked out in the test process with the app's own style helpers.
 */
import type { Locator, Page } from '@playwright/test';

import { BOUQUETS, DATA_PLANS } from '../sandbox/catalogue';
import { contrastRatio, mix } from '../src/ui/style';
import { at } from '../test_support/at';
import { demo, expect, field, shown, signedIn, tab, test } from './fixtures';

// A chosen tile, row or option is announced as chosen and shows it by a tick
// of at least 3:1 against what it is drawn on, not by a tint alone.

/** The tick's colour and the backgrounds under it, innermost first, as the browser draws them. */
async function tickAndGround(mark: Locator): Promise<{ tick: string; grounds: string[] }> {
  // The callback runs inside the browser and cannot reach this module's imports, so it returns
  // plain colour strings and leaves the arithmetic to tickContrast.
  return mark.evaluate((element) => {
    // The icon font's glyph, a text element coloured by the tick's colour.
    const glyph = element.firstElementChild ?? element;
    const tick = getComputedStyle(glyph).color;
    const grounds: string[] = [];
    // The walk starts at the parent, so a background on the mark itself is not counted.
    for (let box: Element | null = element.parentElement; box; box = box.parentElement) {
      const colour = getComputedStyle(box).backgroundColor;
      // Fully transparent boxes add nothing to what is seen and are skipped.
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') grounds.push(colour);
      // Computed colours read rgb(...) when opaque and rgba(...) when translucent, so this stops
      // at the first opaque box, after it has been pushed. Anything further out is hidden behind
      // it.
      if (/^rgb\(/.test(colour)) break;
    }
    return { tick, grounds };
  });
}

/** The contrast of the tick against the colour it sits on, translucent tints laid over the opaque ground. */
async function tickContrast(mark: Locator): Promise<number> {
  const { tick, grounds } = await tickAndGround(mark);
  // Reversing puts the outermost colour first. For grounds of [tint, white] this gives white as
  // the base and [tint] as the layers; with two tints, the outer one is laid before the inner one,
  // as on screen.
  const [opaque, ...tints] = [...grounds].reverse();
  if (opaque === undefined) throw new Error('no opaque ground under the tick');
  const ground = tints.reduce((base, tint) => mix(tint, base, 1), opaque);
  return contrastRatio(tick, ground);
}

/** Chosen: announced so, with its tick of 3:1; the others unchosen and unticked. */
async function expectChosen(choice: Locator, others: Locator, state: 'aria-pressed' | 'aria-checked'): Promise<void> {
  // This assertion retries until the attribute arrives, so callers may pass locators straight
  // after a click.
  await expect(choice).toHaveAttribute(state, 'true');
  const mark = choice.getByTestId('selected-mark');
  // Waiting for exactly one mark comes before the contrast check, which reads the colours once and
  // does not retry.
  await expect(mark).toHaveCount(1);
  // Out of the accessibility tree: the control's state says it already.
  await expect(mark).toHaveAttribute('aria-hidden', 'true');
  expect(await tickContrast(mark)).toBeGreaterThanOrEqual(3);
  const count = await others.count();
  // Without this, a filter that matched no siblings would let the loop below pass having checked
  // nothing.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    await expect(others.nth(i)).toHaveAttribute(state, 'false');
    await expect(others.nth(i).getByTestId('selected-mark')).toHaveCount(0);
  }
}

/**
 * The exact match keeps a short name such as 'Data' from also matching a longer label that
 * contains it.
 */
const tile = (page: Page, name: string) =>
  page.getByTestId('services-card').getByRole('button', { name, exact: true }).click();
const picker = (page: Page) => shown(page.getByTestId('service-picker'));
/**
 * A string must match the whole label, while a pattern may match part of it. Rows are therefore
 * found by a pattern, since their labels hold more than the name.
 */
const pressable = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));

/**
 * A title for the test, and a function that makes the choice and returns the chosen control, the
 * others, and the attribute that announces the state. The function must leave the page where both
 * locators can still be found.
 */
type Case = [string, (page: Page) => Promise<[Locator, Locator, 'aria-pressed' | 'aria-checked']>];

/**
 * Positions count from zero, so this is the second GLO plan, and the bouquet below is the third.
 * Both names also serve as regular expressions further down, where characters with a special
 * meaning act as pattern, not as text.
 */
const plan = at(DATA_PLANS.GLO, 1).displayName;
const bouquet = at(BOUQUETS.DSTV, 2).displayName;

const PICKERS: Case[] = [
  [
    'a network tile of the airtime screen',
    async (page) => {
      await tile(page, 'Airtime');
      await picker(page).getByRole('button', { name: 'AIRTEL' }).click();
      const all = picker(page).getByRole('button');
      // The two filters split the same set of buttons, so each tile falls on exactly one side.
      // Locators are resolved on use, and therefore see the state after the click.
      return [all.filter({ hasText: 'AIRTEL' }), all.filter({ hasNotText: 'AIRTEL' }), 'aria-pressed'];
    },
  ],
  [
    'a bundle row of the data screen',
    async (page) => {
      await tile(page, 'Data');
      await picker(page).getByRole('button', { name: 'GLO' }).click();
      await field(page, 'Enter Phone').fill('08051234567');
      // A plan leads straight on to the summary; back on the form, the plan is still the chosen one.
      await pressable(page, new RegExp(plan)).click();
      await expect(shown(page.getByRole('heading', { name: 'Confirmation' }))).toBeVisible();
      await pressable(page, 'Back').click();
      // The naira sign in the label separates the priced rows from the other buttons on the form.
      const rows = shown(page.getByRole('button', { name: /₦/ }));
      return [rows.filter({ hasText: plan }), rows.filter({ hasNotText: plan }), 'aria-pressed'];
    },
  ],
  [
    'a brand tile and a bouquet row of the cable TV screen',
    async (page) => {
      await tile(page, 'Cable TV');
      await picker(page).getByRole('button', { name: 'DSTV' }).click();
      const brands = picker(page).getByRole('button');
      // A case can return only one pair of locators, so the brand tiles are asserted here, on the
      // way, and the bouquet rows are returned for the caller to check.
      await expectChosen(brands.filter({ hasText: 'DSTV' }), brands.filter({ hasNotText: 'DSTV' }), 'aria-pressed');
      await field(page, 'Enter Decoder No').fill('1012345678');
      await field(page, 'Enter Phone').fill(demo.phone);
      await pressable(page, new RegExp(bouquet)).click();
      await expect(shown(page.getByRole('heading', { name: 'Confirmation' }))).toBeVisible();
      await pressable(page, 'Back').click();
      const rows = shown(page.getByRole('button', { name: /DStv .* Monthly/ }));
      return [rows.filter({ hasText: bouquet }), rows.filter({ hasNotText: bouquet }), 'aria-pressed'];
    },
  ],
  [
    'a distribution company of the electricity screen',
    async (page) => {
      await tile(page, 'Electricity');
      await picker(page).getByRole('button', { name: 'Ikeja' }).click();
      const all = picker(page).getByRole('button');
      return [all.filter({ hasText: 'Ikeja' }), all.filter({ hasNotText: 'Ikeja' }), 'aria-pressed'];
    },
  ],
  [
    'a funding method of the wallet form',
    async (page) => {
      await tile(page, 'Fundwallet');
      await field(page, 'Enter Amount').fill('1500');
      await shown(page.getByRole('radio', { name: 'Bank Transfer' })).click();
      const all = shown(page.getByRole('radio'));
      // Radio buttons announce their state through aria-checked, where the pressable tiles and
      // rows use aria-pressed.
      return [all.filter({ hasText: 'Bank Transfer' }), all.filter({ hasNotText: 'Bank Transfer' }), 'aria-checked'];
    },
  ],
  [
    "an option of the Me tab's appearance",
    async (page) => {
      await tab(page, 'Me').click();
      await shown(page.getByRole('radio', { name: 'Dark' })).click();
      // Only radios inside the appearance block are taken, so no other group could end up among
      // the unchosen ones.
      const all = shown(page.getByTestId('appearance')).getByRole('radio');
      return [all.filter({ hasText: 'Dark' }), all.filter({ hasNotText: 'Dark' }), 'aria-checked'];
    },
  ],
];

// Six cases under two schemes give twelve tests. The scheme has to be set through test.use, before
// the page is created.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} theme`, () => {
    test.use({ colorScheme: scheme });
    for (const [where, choose] of PICKERS) {
      test(`${where}, once chosen, is announced so and ticked at 3:1`, async ({ page, sandbox }) => {
        // Playwright sets up a fixture when a test names it among its parameters. The void marks
        // the variable as needed for that alone.
        void sandbox;
        await signedIn(page, { services: true });
        const [choice, others, state] = await choose(page);
        await expectChosen(choice, others, state);
      });
    }
  });
}

// Two choices are made in a row, so the MTN tile, now among the others, must have lost both its
// pressed state and its tick.
test('a chosen tile moves its tick along with the choice', async ({ page, sandbox }) => {
  void sandbox;
  await signedIn(page, { services: true });
  await tile(page, 'Airtime');
  const tiles = picker(page).getByRole('button');
  await picker(page).getByRole('button', { name: 'MTN' }).click();
  await picker(page).getByRole('button', { name: 'GLO' }).click();
  await expectChosen(tiles.filter({ hasText: 'GLO' }), tiles.filter({ hasNotText: 'GLO' }), 'aria-pressed');
});
