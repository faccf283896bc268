import type { Locator, Page } from '@playwright/test';

import { button, expect, field, shown, signedIn, test } from './fixtures';

// Budget Android phones and the smallest iPhones still sold: every label of
// the grids, the pickers and the funding strip must be drawn whole in height
// (an ellipsis at a line's end is allowed; a line cut through is not).

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/** Oxygen, the app's font, drawn: before it arrives a label has the fallback's height. */
async function fontsDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return document.fonts.check('12px Oxygen_400Regular') && document.fonts.check('12px Oxygen_700Bold');
      }),
    )
    .toBe(true);
}

interface Cut {
  text: string;
  /** The line's box, top and bottom, and the box that clips it. */
  line: [number, number];
  clip: [number, number];
}

/**
 * Every line of text under `root` whose box reaches above or below a box it
 * lies in, up to `root` itself. An ancestor that hides its overflow clips at
 * its padding box; any other clips at its border box, as every view does on
 * Android: a label that only spills out of its tile here is cut there. A
 * scrolling ancestor ends the search, since what it hides can be scrolled to.
 */
async function cutLines(root: Locator): Promise<Cut[]> {
  return root.evaluate((element) => {
    const cuts: { text: string; line: [number, number]; clip: [number, number] }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      for (let box: Element | null = parent; box; box = box === element ? null : box.parentElement) {
        const overflow = getComputedStyle(box).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') break;
        const outer = box.getBoundingClientRect();
        const hides = overflow === 'hidden' || overflow === 'clip';
        const top = hides ? outer.top + box.clientTop : outer.top;
        const bottom = hides ? top + box.clientHeight : outer.bottom;
        for (const line of lines) {
          if (line.top < top - 0.5 || line.bottom > bottom + 0.5)
            cuts.push({ text, line: [line.top, line.bottom], clip: [top, bottom] });
        }
      }
    }
    return cuts;
  });
}

/** The labels of a grid or strip, none cut; and there are labels at all. */
async function expectWhole(root: Locator, where: string): Promise<void> {
  await expect(root).toBeVisible();
  expect(await root.evaluate((e) => (e.textContent ?? '').trim().length), `${where} has labels`).toBeGreaterThan(0);
  expect(await cutLines(root), `labels cut in height on ${where}`).toEqual([]);
}

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the home grids, quick buy and money transfer: every label whole', async ({ page, sandbox }) => {
      void sandbox;
      await signedIn(page, { services: true });
      await fontsDrawn(page);
      await expectWhole(page.getByTestId('services-card'), 'the services grid');
      await expectWhole(page.getByTestId('money-transfer-card'), 'the money-transfer card');
      await expectWhole(page.getByTestId('quick-buy-card'), 'the quick-buy card');
    });

    test('the pickers of the four purchase screens: every label whole', async ({ page, sandbox }) => {
      void sandbox;
      await signedIn(page, { services: true });
      await fontsDrawn(page);
      for (const [tile, title] of [
        ['Airtime', 'Choose Network'],
        ['Data', 'Choose Network'],
        ['Cable TV', 'Decoder Brand'],
        ['Electricity', 'Meter Distribution'],
      ] as const) {
        await page.getByTestId('services-card').getByRole('button', { name: tile, exact: true }).click();
        const picker = shown(page.getByTestId('service-picker'));
        await expect(picker.getByText(title, { exact: true })).toBeVisible();
        await fontsDrawn(page);
        await expectWhole(picker, `the ${tile} picker`);
        await button(page, 'Back').click();
      }
    });

    test('the funding method strip: every label whole, and all three methods in view', async ({ page, sandbox }) => {
      void sandbox;
      await signedIn(page, { services: true });
      await fontsDrawn(page);
      await page.getByTestId('services-card').getByRole('button', { name: 'Fundwallet' }).click();
      await field(page, 'Enter Amount').fill('1500');
      const strip = shown(page.getByRole('radiogroup'));
      await expectWhole(strip, 'the method strip');

      // All three methods in view, none cut at the screen's edge.
      const fit = await strip.evaluate((element) => {
        const frame = element.getBoundingClientRect();
        return {
          scrolls: element.scrollWidth > element.clientWidth + 0.5,
          frame: [frame.left, frame.right],
          cards: [...element.querySelectorAll('[role="radio"]')].map((card) => {
            const box = card.getBoundingClientRect();
            return box.left >= frame.left - 0.5 && box.right <= frame.right + 0.5;
          }),
          inWindow: frame.left >= 0 && frame.right <= window.innerWidth + 0.5,
        };
      });
      expect(fit).toMatchObject({ scrolls: false, cards: [true, true, true], inWindow: true });
      // Every method can still be chosen and leads on.
      await shown(page.getByRole('radio', { name: 'Bank Transfer' })).click();
      await button(page, 'Fund ₦1500').click();
      await expect(shown(page.getByRole('heading', { name: 'Velmora Pay account details' }))).toBeVisible();
    });
  });
}
