/*
 * Playwright tests that open the receipt of a seeded electricity purchase and check the picture it
 * can be saved as and how its token fits small screens. Both start from openTokenReceipt, which
 * signs in, opens History and hands back the receipt's locator. The picture test follows the
 * download from its raw header bytes to a decode in the browser, and records script responses
 * along the way to see when the drawing code arrives. The phone test resizes one open page through
 * three widths and compares the font sizes it finds there.
 */
import { readFile } from 'node:fs/promises';

import type { Page, Response } from '@playwright/test';

import { expectNoViolations } from './axe';
import { button, expect, fontsDrawn, shown, signedIn, tab, test } from './fixtures';

// The seeded electricity purchase and the token its receipt carries.
const TOKEN_DETAILS = 'Token: 5521-0934-7781-2046-3318';
/**
 * Every PNG file opens with these eight bytes, so another format saved under a .png name fails
 * here first.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** 400 points at 2.7 pixels each: what chat apps keep without scaling it down. */
const PICTURE_WIDTH = 1080;

async function openTokenReceipt(page: Page) {
  await signedIn(page);
  await tab(page, 'History').click();
  await shown(page.getByRole('button', { name: /Ikeja Electric Prepaid Token/ }))
    .first()
    .click();
  const receipt = shown(page.getByTestId('receipt'));
  // Waiting for the token's text means callers get a receipt that is already filled in and can
  // read or measure it at once.
  await expect(receipt.getByTestId('receipt-details')).toHaveText(TOKEN_DETAILS);
  return receipt;
}

/** The IHDR chunk, which a PNG must start with after its signature: width and height in pixels. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)], 'the PNG signature').toEqual(PNG_SIGNATURE);
  // Bytes 8 to 11 hold the chunk's length, so its type starts at 12 and its data at 16. Both sizes
  // are big-endian: a width of 1080 is stored as 00 00 04 38.
  expect(bytes.subarray(12, 16).toString('latin1'), 'the first chunk').toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('the receipt as a picture', () => {
  test('Share → "As picture" downloads a PNG of the receipt that decodes, named by its transaction ID', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const scripts: { response: Response; afterPress: boolean }[] = [];
    let pressed = false;
    // Attached before signing in, so that scripts of the first load are recorded too. Each entry
    // keeps the value `pressed` had when its response arrived.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push({ response, afterPress: pressed });
    });
    const receipt = await openTokenReceipt(page);
    const id = (
      await receipt.getByText('Transaction ID', { exact: true }).locator('xpath=following-sibling::*[1]').innerText()
    ).trim();
    expect(id).toMatch(/^VLM[0-9A-F]+$/);

    await button(page, 'Share').click();
    await expect(page.getByRole('dialog', { name: 'Share receipt' }).getByRole('heading')).toHaveText('Share receipt');
    await expectNoViolations(page, 'the choice under "Share"');
    // Set only after the dialog is open and scanned, so a script fetched by opening the dialog
    // still counts as loaded before the press.
    pressed = true;
    // The wait for the download starts together with the click; started after it, the wait could
    // miss the event.
    const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'As picture').click()]);
    expect(download.suggestedFilename()).toBe(`receipt-${id}.png`);
    await expect(page.getByText('Receipt picture downloaded')).toBeVisible();

    const bytes = await readFile(await download.path());
    // Playwright removes its own copy when the browser context closes; this one stays with the
    // test's output for looking at.
    await download.saveAs(test.info().outputPath('receipt-picture.png'));
    expect(bytes.length, 'bytes in the PNG').toBeGreaterThan(5_000);
    const drawn = pngSize(bytes);
    expect(drawn.width).toBe(PICTURE_WIDTH);
    // Taller than wide, as a receipt is, and no runaway height.
    expect(drawn.height).toBeGreaterThan(PICTURE_WIDTH);
    expect(drawn.height).toBeLessThan(3 * PICTURE_WIDTH);

    // The browser decodes it: the tenant's band on top, white paper under it, and words drawn on the paper.
    const decoded = await page.evaluate(async (base64) => {
      // The bytes cross into the page as base64 text. `atob` gives one character per byte, so the
      // character codes are the bytes again.
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([data], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D context');
      context.drawImage(bitmap, 0, 0);
      const pixel = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
      // The middle third of the picture: at a height of 1800 it is rows 600 to 1199, over the full
      // width.
      const body = context.getImageData(0, Math.round(bitmap.height / 3), bitmap.width, Math.round(bitmap.height / 3));
      let ink = 0;
      // Each pixel takes four values: red, green, blue, alpha. It counts as ink when all three
      // colours are below 128, so a strong single colour such as pure red does not count.
      for (let i = 0; i < body.data.length; i += 4)
        if ((body.data[i] ?? 255) < 128 && (body.data[i + 1] ?? 255) < 128 && (body.data[i + 2] ?? 255) < 128) ink++;
      return {
        width: bitmap.width,
        height: bitmap.height,
        band: pixel(8, 8),
        paper: pixel(8, bitmap.height - 8),
        ink: ink / (body.data.length / 4),
      };
    }, bytes.toString('base64'));
    expect({ width: decoded.width, height: decoded.height }).toEqual(drawn);
    expect(decoded.paper).toEqual([255, 255, 255, 255]);
    expect(decoded.band[3]).toBe(255);
    // The band's colour is left open: any opaque colour other than white passes.
    expect(decoded.band.slice(0, 3)).not.toEqual([255, 255, 255]);
    // On 1080 by 600 pixels this asks for more than 3240 dark ones, which a blank sheet would not
    // have.
    expect(decoded.ink, 'share of dark pixels in the middle third').toBeGreaterThan(0.005);

    // The drawing code came with the press, not with the app.
    const holds = async ({ response }: { response: Response }) => (await response.text()).includes('no 2D canvas');
    const before = await Promise.all(scripts.filter((s) => !s.afterPress).map(holds));
    const after = await Promise.all(scripts.filter((s) => s.afterPress).map(holds));
    expect(before.filter(Boolean), 'scripts with the picture drawing, loaded before the press').toEqual([]);
    // Exactly one script fetched after the press may contain the string; none or two would both
    // fail.
    expect(after.filter(Boolean), 'scripts with the picture drawing, loaded on the press').toEqual([true]);
  });

  test.describe('on small phones', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('the token stays whole on one line, smaller where the card is narrow, and can be selected', async ({
      page,
      sandbox,
    }) => {
      void sandbox;
      const receipt = await openTokenReceipt(page);
      // The measurements below depend on the font in use, so this has to come before the loop.
      await fontsDrawn(page);
      const details = receipt.getByTestId('receipt-details');
      const sizes: number[] = [];
      for (const size of [
        { width: 320, height: 568 },
        { width: 360, height: 640 },
        { width: 390, height: 844 },
      ]) {
        await page.setViewportSize(size);
        // The fit follows the card's width once it has been laid out again.
        await expect
          .poll(() =>
            details.evaluate((element) => {
              // Counts lines by the distinct tops of the text's rectangles, rounded so that 100.2
              // and 100.4 are one line. Text wider than its box shows as a scrollWidth above the
              // clientWidth.
              const range = document.createRange();
              range.selectNodeContents(element);
              const lines = new Set(
                [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
              );
              return { lines: lines.size, clipped: element.scrollWidth > element.clientWidth };
            }),
          )
          .toEqual({ lines: 1, clipped: false });
        const look = await details.evaluate((element) => ({
          text: element.textContent,
          size: parseFloat(getComputedStyle(element).fontSize),
          select: getComputedStyle(element).userSelect,
        }));
        expect(look.text).toBe(TOKEN_DETAILS);
        expect(look.select).toBe('text');
        expect(look.size, `the token's size at ${size.width} px`).toBeGreaterThanOrEqual(9);
        sizes.push(look.size);
        if (size.width === 320) await page.screenshot({ path: test.info().outputPath('receipt-320.png') });
      }
      // Scaled to the room it has: smaller at 320 than at 390, where it needs no shrinking.
      expect(sizes[0]).toBeLessThan(sizes[2] ?? 0);
      // Compared with a sorted copy, because sort works in place. Equal neighbours pass, such as
      // 11, 13, 13, but a wider screen must not get a smaller token.
      expect(sizes).toEqual([...sizes].sort((a, b) => a - b));

      // A finger (here a mouse) selects the token whole.
      await details.click({ clickCount: 3 });
      // A triple click takes the whole paragraph, so the selection may include the label before
      // the token.
      expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toContain('5521-0934-7781-2046-3318');
    });
  });
});
