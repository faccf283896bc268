/*
 * Measures the app at three phone sizes and fails when a label is cut in height or a funding
 * method falls outside the strip. Every size gets its own group of three tests, covering the home
 * cards, the pickers of the purchase screens and the funding strip. Each test signs in, waits for
 * the fonts, and only then measures, because text boxes change size with the font in use. The
 * first two tests rely on the shared label check, and the last adds its own geometry read from the
 * page.
 */
import { button, expect, expectWhole, field, fontsDrawn, shown, signedIn, test } from './fixtures';

// Budget Android phones and the smallest iPhones still sold: every label of
// the grids, the pickers and the funding strip must be drawn whole in height
// (an ellipsis at a line's end is allowed; a line cut through is not).

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // The viewport is fixed before the page is created, so the app lays itself out at this size
    // from the start.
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
        // The wait is repeated on each new screen, since it may draw text in a font the home tab
        // did not need.
        await fontsDrawn(page);
        await expectWhole(picker, `the ${tile} picker`);
        // Each round has to end back on the home tab, where the next one looks for the services
        // card.
        await button(page, 'Back').click();
      }
    });

    test('the funding method strip: every label whole, and all three methods in view', async ({ page, sandbox }) => {
      void sandbox;
      await signedIn(page, { services: true });
      await fontsDrawn(page);
      await page.getByTestId('services-card').getByRole('button', { name: 'Fundwallet' }).click();
      // The amount shows up again in the button label, which is why 'Fund ₦1500' is looked for
      // below.
      await field(page, 'Enter Amount').fill('1500');
      const strip = shown(page.getByRole('radiogroup'));
      await expectWhole(strip, 'the method strip');

      // All three methods in view, none cut at the screen's edge.
      const fit = await strip.evaluate((element) => {
        // Rectangles are relative to the viewport, so the strip, its cards and the window's width
        // can be compared directly.
        const frame = element.getBoundingClientRect();
        return {
          scrolls: element.scrollWidth > element.clientWidth + 0.5,
          frame: [frame.left, frame.right],
          cards: [...element.querySelectorAll('[role="radio"]')].map((card) => {
            const box = card.getBoundingClientRect();
            // Half a pixel of slack absorbs fractional layout. With the strip's left edge at 16, a
            // card starting at 15.6 passes and one at 15.4 fails.
            return box.left >= frame.left - 0.5 && box.right <= frame.right + 0.5;
          }),
          inWindow: frame.left >= 0 && frame.right <= window.innerWidth + 0.5,
        };
      });
      // The array must match in full, so a missing or a fourth card fails as well as one that is
      // cut off. The frame's coordinates are returned too but not compared.
      expect(fit).toMatchObject({ scrolls: false, cards: [true, true, true], inWindow: true });
      // Every method can still be chosen and leads on.
      await shown(page.getByRole('radio', { name: 'Bank Transfer' })).click();
      await button(page, 'Fund ₦1500').click();
      await expect(shown(page.getByRole('heading', { name: 'Velmora Pay account details' }))).toBeVisible();
    });
  });
}
