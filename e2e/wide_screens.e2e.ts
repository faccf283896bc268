/*
 * Runs the app in a browser at two wide viewports and one low landscape one, and checks where
 * things are drawn by measuring their boxes. `boxOf` takes each measurement, `expectInColumn` and
 * `expectPageColumn` hold it against the column's limit and the window's middle, and `expectHome`
 * and `expectBottomBar` combine these for whole areas of the page. The tests walk through the app
 * and call the checks at each stop, mostly after `signedIn` has waited for Home to settle. Column
 * widths get half a pixel of slack and centres one pixel.
 */
import type { Locator, Page } from '@playwright/test';

import { CONTENT_MAX_WIDTH, DIALOG_MAX_WIDTH, TILE_MAX } from '../src/ui/wide_layout';
import { demo, expect, expectTargets, expectWhole, fontsDrawn, LEAST, openApp, shown, signIn, test } from './fixtures';
import { at } from '../test_support/at';

// Tablets and unfolded foldables (which ignore the portrait lock from
// Android 16 on) and desktop browsers: the content keeps one readable column
// in the middle, tiles and dialogs keep their size, the bottom bar still
// works, and a phone on its side still scrolls to every control.

const WIDE = [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
] as const;

/**
 * Builds a new locator on each call and looks nothing up yet, so it may be called before the
 * control exists. Without `exact`, Playwright matches any part of a name, ignoring case.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const field = (page: Page, hint: string) => shown(page.getByPlaceholder(hint, { exact: true }));
/**
 * `exact` matters here: as a loose match, "Me" would also find "Home".
 */
const tab = (page: Page, name: string) => shown(page.getByRole('tab', { name, exact: true }));
/**
 * In the order drawn, left to right: `expectBottomBar` takes the first and last entries as the
 * outer edges and the length as the number of shares. Home comes first, which the tab walk below
 * relies on.
 */
const TABS = ['Home', 'Reward', 'History', 'Me'] as const;

/**
 * CSS pixels, with `x` and `y` the top left corner measured from the viewport, so scrolling
 * between two measurements shifts them against each other.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The wait comes first because `boundingBox` gives null for an element that isn't visible. It is
 * then one reading with no retry, so the layout must have settled before this is called.
 */
async function boxOf(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box: the element is not drawn');
  return box;
}

/**
 * `viewportSize` is null when no fixed viewport is set. Throwing keeps a made-up width out of the
 * centring sums.
 */
function windowWidth(page: Page): number {
  const size = page.viewportSize();
  if (!size) throw new Error('no viewport');
  return size.width;
}

/** No wider than the readable column, and its middle on the window's middle. */
async function expectInColumn(page: Page, locator: Locator, where: string, widest = CONTENT_MAX_WIDTH): Promise<Box> {
  const box = await boxOf(locator);
  // An upper limit only: a narrower box passes, so cards and dialogs may be smaller than `widest`.
  expect(box.width, `${where}: width`).toBeLessThanOrEqual(widest + 0.5);
  // At 1280 wide, a box at x 400 that is 480 wide has its middle at 400 + 240 = 640, exactly half
  // the window.
  expect(Math.abs(box.x + box.width / 2 - windowWidth(page) / 2), `${where}: off centre by`).toBeLessThanOrEqual(1);
  return box;
}

/** The page's column on show: as wide as the column allows (the window is wider), centred. */
async function expectPageColumn(page: Page, where: string): Promise<Box> {
  const column = await expectInColumn(page, shown(page.getByTestId('content-frame')), where);
  // With the upper limit already checked, this pins the width to within half a pixel of
  // `CONTENT_MAX_WIDTH`; a frame that shrank to its content would fail here.
  expect(column.width, `${where}: the column fills its width`).toBeGreaterThan(CONTENT_MAX_WIDTH - 0.5);
  return column;
}

/**
 * Compares each box only with those after it, so a pair is reported once, as "a / b". Callers
 * expect an empty list, and a failure then names the culprits.
 */
function overlapping(boxes: { name: string; box: Box }[]): string[] {
  const found: string[] = [];
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach(({ name, box: b }) => {
      // The shared width: for spans 0 to 100 and 90 to 190 it is 100 − 90 = 10, and for 0 to 100
      // and 120 to 220 it is 100 − 120 = −20, a gap.
      const w = Math.min(a.box.x + a.box.width, b.x + b.width) - Math.max(a.box.x, b.x);
      const h = Math.min(a.box.y + a.box.height, b.y + b.height) - Math.max(a.box.y, b.y);
      // Both directions must overlap: neighbours in a row share height but no width. Edges that
      // merely touch stay under the half pixel.
      if (w > 0.5 && h > 0.5) found.push(`${a.name} / ${name}`);
    }),
  );
  return found;
}

/**
 * Checks nothing, only leaves a picture in the test's output folder. The size in the name tells
 * the viewports apart.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await page.screenshot({ path: test.info().outputPath(`${name}-${width}x${height}.png`) });
}

/**
 * Waits for the balance and a service tile, then for the fonts, since content or glyphs arriving
 * later could move the boxes that the tests measure once.
 */
async function signedIn(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, demo.email, demo.password);
  await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
  await expect(page.getByTestId('services-card').getByRole('button', { name: 'Fundwallet' })).toBeVisible();
  await fontsDrawn(page);
}

/** The home tab: header content and cards in the column, tiles at their size, labels whole, nothing overlapping. */
async function expectHome(page: Page): Promise<void> {
  const header = await boxOf(page.getByTestId('home-header'));
  expect(header.width, 'the header spans the window').toBeGreaterThan(windowWidth(page) - 0.5);
  await expectInColumn(page, page.getByTestId('home-header-content'), 'the header content');
  const cards = ['services-card', 'money-transfer-card', 'quick-buy-card', 'recent-transactions'];
  const boxes = [];
  // All cards are measured without scrolling in between, so the boxes share one origin and can be
  // compared for overlap.
  for (const id of cards) boxes.push({ name: id, box: await expectInColumn(page, page.getByTestId(id), id) });
  expect(overlapping(boxes), 'cards overlapping').toEqual([]);
  for (const [id, where] of [
    ['services-card', 'the services grid'],
    ['money-transfer-card', 'the money-transfer card'],
    ['quick-buy-card', 'the quick-buy card'],
  ] as const) {
    const card = page.getByTestId(id);
    await expectWhole(card, where);
    const tiles = card.getByRole('button');
    // `all()` doesn't wait and may return an empty list, in which case the loop below would pass
    // without checking a single tile.
    expect(await tiles.count(), `${where} has tiles`).toBeGreaterThan(0);
    for (const tile of await tiles.all()) {
      const box = await boxOf(tile);
      expect(box.width, `a tile of ${where}: width`).toBeLessThanOrEqual(TILE_MAX + 0.5);
      expect(box.height, `a tile of ${where}: height`).toBeLessThanOrEqual(TILE_MAX + 0.5);
    }
  }
  await expectTargets(page, 'the home tab', ['Notifications', 'Sign out', 'Hide balance', 'See all transactions']);
}

/** The bar spans the window with its four tabs in the column, each a whole target above the window's bottom. */
async function expectBottomBar(page: Page): Promise<void> {
  const bar = await boxOf(page.getByTestId('bottom-bar'));
  expect(bar.width, 'the bar spans the window').toBeGreaterThan(windowWidth(page) - 0.5);
  const tabs = [];
  for (const name of TABS) {
    const box = await boxOf(tab(page, name));
    // A tab gets at most an equal share, a quarter of the column, and must still be at least
    // `LEAST` wide and high.
    expect(box.width, `the ${name} tab: width`).toBeLessThanOrEqual(CONTENT_MAX_WIDTH / TABS.length + 0.5);
    expect(box.width, `the ${name} tab: width`).toBeGreaterThanOrEqual(LEAST);
    expect(box.height, `the ${name} tab: height`).toBeGreaterThanOrEqual(LEAST);
    expect(box.y + box.height, `the ${name} tab is on screen`).toBeLessThanOrEqual(bar.y + bar.height + 0.5);
    tabs.push({ name, box });
  }
  // Together, not one by one: the four share the column, left to right.
  const first = at(tabs, 0).box;
  const last = at(tabs, -1).box;
  const left = first.x;
  const right = last.x + last.width;
  // Four narrow tabs spread over a 1280 window would each pass the width check above, but together
  // they would span far more than the column.
  expect(right - left, 'the tabs share the column').toBeLessThanOrEqual(CONTENT_MAX_WIDTH + 0.5);
  expect(Math.abs((left + right) / 2 - windowWidth(page) / 2), 'the tabs off centre by').toBeLessThanOrEqual(1);
  expect(overlapping(tabs), 'tabs overlapping').toEqual([]);
}

// Registers the whole set of tests once per size; the size in the title keeps the names distinct.
for (const size of WIDE) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the login screen: one centred card, labels whole, the eye a whole target', async ({ page, sandbox }) => {
      // Asking for the fixture by name is what makes Playwright set it up; `void` marks the value
      // as deliberately unused.
      void sandbox;
      await openApp(page);
      await expect(page.getByText('Welcome back')).toBeVisible();
      await fontsDrawn(page);
      const card = page.getByTestId('login-screen');
      await expectInColumn(page, card, 'the login card');
      await expectWhole(card, 'the login card');
      await expectTargets(page, 'the login screen', ['Show password']);
      await screenshot(page, 'login');
    });

    test('home with its grids, and the bottom bar: every tab reached and chosen', async ({ page, sandbox }) => {
      void sandbox;
      await signedIn(page);
      await expectHome(page);
      await expectBottomBar(page);
      await screenshot(page, 'home');
      await page.getByTestId('recent-transactions').scrollIntoViewIfNeeded();
      await screenshot(page, 'home-end');

      // Home is already chosen after signing in, so it is visited last: every click then moves the
      // selection, and the `aria-selected` check proves the click worked.
      for (const name of [...TABS.slice(1), 'Home'] as const) {
        await tab(page, name).click();
        await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
        await expectBottomBar(page);
      }
      await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
    });

    test('a purchase form and its summary stay in the column and lead on', async ({ page, sandbox }) => {
      void sandbox;
      await signedIn(page);
      await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
      const picker = shown(page.getByTestId('service-picker'));
      await expect(picker.getByText('Choose Network', { exact: true })).toBeVisible();
      const form = await expectPageColumn(page, 'the airtime form');
      // The bar's arrow and title line up with the column below it.
      const bar = await boxOf(shown(page.getByTestId('app-bar-row')));
      // Compares left edges only; the column's own width and centring were checked just before.
      expect(Math.abs(bar.x - form.x), 'the bar off the column by').toBeLessThanOrEqual(1);
      await expectWhole(picker, 'the airtime picker');
      for (const tile of await picker.getByRole('button').all()) {
        expect((await boxOf(tile)).width, 'a network tile: width').toBeLessThanOrEqual(TILE_MAX + 0.5);
      }
      await button(page, 'MTN').click();
      await field(page, 'Enter Phone').fill('08031234567');
      await field(page, 'Enter Amount').fill('500');
      await expectTargets(page, 'the airtime form', ['Back']);
      await screenshot(page, 'airtime');
      await button(page, 'Proceed').click();

      await expect(shown(page.getByText('Confirm this transaction before processing'))).toBeVisible();
      await expectPageColumn(page, 'the summary');
      await expectWhole(shown(page.getByTestId('content-frame')), 'the summary');
      await expectTargets(page, 'the summary', ['Back', 'Hide balance']);
      await screenshot(page, 'summary');
      await field(page, 'Enter Pin').fill(demo.pin);
      await button(page, 'Pay').click();
      // The dialog's own limit replaces the default column width; the centring check stays the
      // same.
      const outcome = await expectInColumn(page, shown(page.getByRole('dialog')), 'the outcome', DIALOG_MAX_WIDTH);
      expect(outcome.y, 'the outcome is on screen').toBeGreaterThanOrEqual(0);
      await expect(page.getByRole('alert').getByText('Success', { exact: true })).toBeVisible();
    });

    test('History and Me in the column; a dialog keeps its width, centred and usable', async ({ page, sandbox }) => {
      void sandbox;
      await signedIn(page);
      await tab(page, 'History').click();
      await expect(shown(page.getByRole('heading', { name: 'Transaction History', exact: true }))).toBeVisible();
      await expectPageColumn(page, 'the History tab');
      await expectWhole(shown(page.getByTestId('content-frame')), 'the History tab');
      await screenshot(page, 'history');

      await tab(page, 'Me').click();
      await expect(shown(page.getByTestId('current-balance'))).toHaveText('₦25,000');
      await expectPageColumn(page, 'the Me tab');
      await expectWhole(shown(page.getByTestId('content-frame')), 'the Me tab');
      await expectTargets(page, 'the Me tab', ['Hide balance', 'Edit name', 'Copy wallet ID', 'Change PIN', 'Top-up']);
      await screenshot(page, 'me');

      await button(page, 'Change PIN').click();
      const dialog = shown(page.getByRole('dialog', { name: 'Change PIN' }));
      const box = await expectInColumn(page, dialog, 'the Change PIN dialog', DIALOG_MAX_WIDTH);
      const height = page.viewportSize()?.height ?? 0;
      // `expectInColumn` covers only the horizontal middle. In a window 800 high, a dialog 300
      // high must start at about 250.
      expect(Math.abs(box.y + box.height / 2 - height / 2), 'the dialog off the middle by').toBeLessThanOrEqual(1);
      await expectWhole(dialog, 'the Change PIN dialog');
      await screenshot(page, 'dialog');
      // Usable: its fields take what is typed and its button answers.
      await dialog.getByPlaceholder('Enter old pin').fill('1234');
      await dialog.getByPlaceholder('Enter new pin').fill('4321');
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByRole('alert').getByText('Success', { exact: true })).toBeVisible();
    });

    test('the funding page and a receipt stay in the column', async ({ page, sandbox }) => {
      void sandbox;
      await signedIn(page);
      await page.getByTestId('services-card').getByRole('button', { name: 'Fundwallet' }).click();
      await field(page, 'Enter Amount').fill('1500');
      await expectPageColumn(page, 'the funding page');
      await expectWhole(shown(page.getByRole('radiogroup')), 'the method strip');
      await screenshot(page, 'wallet');
      // Back to Home, where the "See all transactions" button is.
      await button(page, 'Back').click();

      await button(page, 'See all transactions').click();
      // A pattern, because the row's name may hold more than these words; several rows can match,
      // and a click needs exactly one, hence `first()`.
      await shown(page.getByRole('button', { name: /MTN Airtime VTU/ }))
        .first()
        .click();
      await expect(shown(page.getByTestId('receipt'))).toBeVisible();
      await expectPageColumn(page, 'a receipt');
      await expectTargets(page, 'a receipt', ['Back', 'Share']);
      await screenshot(page, 'receipt');
    });

    test.describe('in the dark theme', () => {
      // Adds to the viewport set by the enclosing group, so the dark theme is tested at both
      // sizes.
      test.use({ colorScheme: 'dark' });

      test('home, the Me tab and a dialog hold the same column', async ({ page, sandbox }) => {
        void sandbox;
        await signedIn(page);
        await expectHome(page);
        await expectBottomBar(page);
        await screenshot(page, 'home-dark');
        await tab(page, 'Me').click();
        await expectPageColumn(page, 'the Me tab');
        await button(page, 'Change PIN').click();
        await expectInColumn(page, shown(page.getByRole('dialog')), 'the Change PIN dialog', DIALOG_MAX_WIDTH);
        await screenshot(page, 'dialog-dark');
      });
    });
  });
}

test.describe('a phone on its side, 844×390', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the purchase form, the summary and a dialog scroll to every control', async ({ page, sandbox }) => {
    void sandbox;
    await signedIn(page);
    await expectBottomBar(page);
    await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
    await button(page, 'MTN').click();
    await field(page, 'Enter Phone').fill('08031234567');
    await field(page, 'Enter Amount').fill('500');
    // A click would scroll by itself; doing it separately lets the next line prove that scrolling
    // brings the button into view.
    await button(page, 'Proceed').scrollIntoViewIfNeeded();
    await expect(button(page, 'Proceed')).toBeInViewport();
    await button(page, 'Proceed').click();
    await field(page, 'Enter Pin').fill(demo.pin);
    await button(page, 'Pay').scrollIntoViewIfNeeded();
    await expect(button(page, 'Pay')).toBeInViewport();
    await screenshot(page, 'summary-landscape');
    // Two steps back, from the summary to the form and from the form to Home, before the tab bar
    // is used.
    await button(page, 'Back').click();
    await button(page, 'Back').click();

    await tab(page, 'Me').click();
    await button(page, 'Change PIN').scrollIntoViewIfNeeded();
    await button(page, 'Change PIN').click();
    const dialog = shown(page.getByRole('dialog', { name: 'Change PIN' }));
    const submit = dialog.getByRole('button', { name: 'Submit' });
    await submit.scrollIntoViewIfNeeded();
    await expect(submit).toBeInViewport();
    const box = await boxOf(dialog);
    expect(box.y, 'the dialog starts on screen').toBeGreaterThanOrEqual(-0.5);
    // The viewport's height of 390 plus half a pixel; it has to change together with the size set
    // above. A dialog taller than the window would fail here even if its button could be reached.
    expect(box.y + box.height, 'the dialog ends on screen').toBeLessThanOrEqual(390.5);
    await screenshot(page, 'dialog-landscape');
  });
});
