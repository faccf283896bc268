import { groupedNaira, textOf, wholeNaira } from '@/common/money';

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
