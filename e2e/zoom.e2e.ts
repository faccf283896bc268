import type { Locator, Page } from '@playwright/test';

import {
  button,
  demo,
  expect,
  expectWhole,
  field,
  fontsDrawn,
  heading,
  shown,
  signedIn,
  openApp,
  test,
} from './fixtures';

// 200 % browser zoom on a 360×640 phone: the page is laid out in 180×320 CSS
// pixels, each drawn with two device pixels. A viewport of that size with a
// device scale factor of 2 is exactly what the zoomed browser gives the page
// (its window, its media queries and the app's own window size all read 180
// wide), where CSS `zoom` on the root would leave the window 360 wide and
// the layout that of an unzoomed phone.
test.use({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 });

interface Fault {
  text: string;
  why: string;
}

/**
 * Every text under `root` that is not there whole to read: cut at a side by a
 * box that hides its overflow (or by the window), shortened to an ellipsis,
 * or broken across lines in the middle of a word. Lines cut in height are
 * `expectWhole`'s part.
 */
async function reflowFaults(root: Locator): Promise<Fault[]> {
  return root.evaluate((element) => {
    const faults: { text: string; why: string }[] = [];
    // A code longer than the whole line (a 20-character reference) is shown whole only by breaking it.
    const longerThanLine = (node: Node, text: string, at: number, box: Element): boolean => {
      let start = at;
      while (start > 0 && !/\s/.test(text[start - 1] ?? ' ')) start--;
      let end = at;
      while (end < text.length && !/\s/.test(text[end] ?? ' ')) end++;
      const part = document.createRange();
      let width = 0;
      for (let i = start; i < end; i++) {
        part.setStart(node, i);
        part.setEnd(node, i + 1);
        width += part.getBoundingClientRect().width;
      }
      return width > box.clientWidth + 0.5;
    };
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!text.trim() || !parent || parent.closest('[aria-hidden="true"]')) continue;
      // The icon font's glyphs are pictures, not words.
      if ([...text.trim()].every((ch) => (ch.codePointAt(0) ?? 0) >= 0xe000)) continue;
      const style = getComputedStyle(parent);
      if (style.textOverflow === 'ellipsis' && parent.scrollWidth > parent.clientWidth + 1)
        faults.push({ text, why: 'shortened to an ellipsis' });
      // Line by line, character by character: a new line that starts inside a word breaks it.
      const range = document.createRange();
      let lastTop: number | undefined;
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        if (lastTop !== undefined && box.top > lastTop + box.height / 2) {
          const before = text[i - 1] ?? ' ';
          const here = text[i] ?? ' ';
          if (/[\p{L}\p{N}]/u.test(before) && /[\p{L}\p{N}]/u.test(here) && !longerThanLine(node, text, i, parent))
            faults.push({ text, why: `broken mid-word at "${text.slice(0, i)}|${text.slice(i)}"` });
        }
        lastTop = box.top;
      }
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      for (let box: Element | null = parent; box; box = box === element ? null : box.parentElement) {
        const overflow = getComputedStyle(box).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') break;
        if (overflow !== 'hidden' && overflow !== 'clip') continue;
        const outer = box.getBoundingClientRect();
        const left = outer.left + box.clientLeft;
        const right = left + box.clientWidth;
        if (lines.some((line) => line.left < left - 0.5 || line.right > right + 0.5))
          faults.push({ text, why: 'cut at a side' });
      }
      if (lines.some((line) => line.left < -0.5 || line.right > window.innerWidth + 0.5))
        faults.push({ text, why: 'runs off the window' });
    }
    return faults;
  });
}

/** The small screens' rule (no line cut in height) and, at 200 %, every text there whole to read. */
async function expectReflowed(root: Locator, where: string): Promise<void> {
  expect
    .soft(
      (await reflowFaults(root)).map((f) => `${f.text}: ${f.why}`),
      `texts not whole on ${where} at 200 %`,
    )
    .toEqual([]);
  await expectWhole(root, where);
}

const page360 = (page: Page) => shown(page.getByTestId('refreshable')).last();

test('Home at 200 %: the balance, the wallet ID, the greeting and every grid label whole', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await signedIn(page, { services: true });
  await fontsDrawn(page);
  await page.screenshot({ path: test.info().outputPath('zoom-home.png'), fullPage: true });
  await expectReflowed(page360(page), 'Home');
});

test('the airtime form at 200 %: the network tiles apart and the typed number inside its field', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await signedIn(page, { services: true });
  await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
  await expect(heading(page, 'Airtime')).toBeVisible();
  await button(page, 'MTN').click();
  await field(page, 'Enter Phone').fill(demo.phone);
  await field(page, 'Enter Amount').fill('1500');
  await fontsDrawn(page);
  await page.screenshot({ path: test.info().outputPath('zoom-airtime.png'), fullPage: true });
  await expectReflowed(page360(page), 'the airtime form');
});

test('the summary at 200 %: every value whole, wrapped where it is long', async ({ page, sandbox }) => {
  void sandbox;
  await signedIn(page, { services: true });
  await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
  await button(page, 'MTN').click();
  await field(page, 'Enter Phone').fill(demo.phone);
  await field(page, 'Enter Amount').fill('1500');
  await button(page, 'Proceed').click();
  await expect(heading(page, 'Confirmation')).toBeVisible();
  await fontsDrawn(page);
  await page.screenshot({ path: test.info().outputPath('zoom-summary.png'), fullPage: true });
  await expectReflowed(page360(page), 'the summary');
});

test('the login screen at 200 %: the title and the links whole', async ({ page, sandbox }) => {
  void sandbox;
  await openApp(page);
  await expect(page.getByText('Welcome back')).toBeVisible();
  await fontsDrawn(page);
  await page.screenshot({ path: test.info().outputPath('zoom-login.png'), fullPage: true });
  await expectReflowed(shown(page.getByTestId('auth-page')), 'the login screen');
});
