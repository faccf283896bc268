/*
 * Checks the header's colours, first against fixed examples and then with random brand colours,
 * measuring the contrast of each text with what lies behind it.
 */
import * as fc from 'fast-check';

import { AA_TEXT, contrastRatio, over, white } from '@/ui/style';
import { ConfigSettings } from '@/data/models/config';

import { balanceBox, headerColours } from './body';

/**
 * Each channel is padded to two digits, so 0, 10 and 255 become #000aff and not the malformed
 * #0aff.
 */
const hex = fc
  .tuple(fc.nat(255), fc.nat(255), fc.nat(255))
  .map((rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`);

describe('the home header colours', () => {
  it.each([
    // theme colour, header, wallet ID
    ['', '#168577', '#654200'],
    ['#1CA896', '#168577', '#654200'],
    // A brand colour white already reads on is kept as it is.
    ['#00537A', '#00537A', '#513400'],
  ])('for the theme colour %j: header %s, wallet ID %s', (theme, header, walletId) => {
    expect(headerColours(new ConfigSettings('Velmora', theme))).toEqual({ header, walletId });
  });

  it('keeps the white words and the wallet ID readable whatever brand colour the configuration sends', () => {
    fc.assert(
      fc.property(hex, (theme) => {
        const { header, walletId } = headerColours(new ConfigSettings('Velmora', theme));
        expect(contrastRatio(white, header)).toBeGreaterThan(AA_TEXT);
        // The ID sits on a half-transparent box, so contrast is measured against the blend: white
        // at 50 % over #168577 gives roughly (139, 194, 187).
        expect(contrastRatio(walletId, over('rgba(255,255,255,0.5)', header))).toBeGreaterThan(AA_TEXT);
      }),
    );
  });

  it("keeps the balance, its words and the wallet ID readable on the dark theme's balance box too", () => {
    fc.assert(
      fc.property(hex, (theme) => {
        // Both calls need the dark flag, as the wallet ID's shade is worked out for that theme's
        // box.
        const { header, walletId } = headerColours(new ConfigSettings('Velmora', theme), true);
        const { box, ink } = balanceBox(true);
        const under = over(box, header);
        expect(contrastRatio(ink, under)).toBeGreaterThan(AA_TEXT);
        expect(contrastRatio(walletId, under)).toBeGreaterThan(AA_TEXT);
      }),
    );
  });
});
