import * as fc from 'fast-check';

import { groupedNaira, koboFromNaira, textOf, walletShortOf, wholeNaira } from '@/data/money';

describe('balances', () => {
  it.each<[unknown, string | undefined]>([
    ['12500', '12,500'],
    ['1500000', '1,500,000'],
    ['0', '0'],
    [25000, '25,000'],
    ['999', '999'],
    ['1,000', undefined],
    ['12.50', undefined],
    ['-5', '-5'],
    ['-12500', '-12,500'],
    ['+300', '300'],
    ['--5', undefined],
    [-2500, '-2,500'],
    [12.5, undefined],
    ['', undefined],
    [undefined, undefined],
    [12.5, undefined],
    ['99999999999999999999', undefined],
  ])('%p shows as %p', (value, shown) => {
    expect(groupedNaira(value)).toBe(shown);
  });

  it('groups every whole number as the en-US decimal pattern does', () => {
    const enUS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
    fc.assert(
      fc.property(
        fc.oneof(fc.maxSafeInteger(), fc.integer({ min: -1_000_000, max: 1_000_000 }), fc.constant(-0)),
        (n) => {
          expect(groupedNaira(n)).toBe(enUS.format(n));
          if (!Object.is(n, -0)) expect(groupedNaira(String(n))).toBe(enUS.format(n));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('reads whole naira only', () => {
    expect(wholeNaira(' 42 ')).toBe(42);
    expect(wholeNaira(true)).toBeUndefined();
  });

  it.each<[unknown, string]>([
    [1200, '1200'],
    ['350', '350'],
    [undefined, ''],
    [null, ''],
  ])('the text form of %p is %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('kobo for a card charge', () => {
  it.each<[string, number | undefined]>([
    ['1500', 150_000],
    ['2500', 250_000],
    ['1', 100],
    ['0', 0],
    ['01500', 150_000],
    ['90071992547409', 9_007_199_254_740_900],
    ['90071992547410', undefined],
    ['', undefined],
    ['15.50', undefined],
    ['1,500', undefined],
    [' 1500', undefined],
    ['-1500', undefined],
    ['1e3', undefined],
  ])('%p naira is %p kobo', (amount, kobo) => {
    expect(koboFromNaira(amount)).toBe(kobo);
  });
});

describe('whether the wallet is short of a price', () => {
  it.each<[string, unknown, unknown, unknown, boolean]>([
    ['the feed balance below the price', '1000', '500', '90000', true],
    ['the feed balance equal to the price', '500', '500', '0', false],
    ['the feed balance above the price, the stored wallet below', '500', '25000', '100', false],
    ['no feed yet: the stored wallet below the price', '500', undefined, '100', true],
    ['no feed yet: the stored wallet above the price', '500', null, '25000', false],
    ['an overdrawn wallet', '50', '-20', undefined, true],
    ['a feed balance in kobo', '500', '100.50', '100', false],
    ['a price with a decimal point', '500.50', '100', '100', false],
    ['a price with a thousands separator', '1,500', '100', '100', false],
    ['an empty price', '', '100', '100', false],
    ['neither a feed nor a stored wallet', '500', undefined, undefined, false],
    ['a stored wallet that is not whole naira, before the feed', '500', undefined, '100.25', false],
  ])('%s: %p against feed %p, stored %p → %p', (_case, amount, feed, stored, short) => {
    expect(walletShortOf(amount, feed, stored)).toBe(short);
  });
});
