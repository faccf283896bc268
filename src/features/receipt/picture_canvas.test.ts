import { at } from '../../../test_support/at';

import { layoutPicture, wrap, type Measure, type PictureOp } from './picture_canvas';
import { PICTURE } from './picture_look';
import type { ReceiptPicture } from './receipt_model';

// Every character as wide as 0.6 of its size, bold 10 % wider: near enough Oxygen's digits.
const measure: Measure = (text, font) => text.length * font.size * (font.bold ? 0.66 : 0.6);

/**
 * Only the description has blanks in its value; the wrapping test finds its lines by that, so
 * another row value with a blank would be mixed in with them.
 */
const power: ReceiptPicture = {
  site: 'Velmora Pay',
  brand: '#168577',
  heading: 'Transaction Details',
  amount: '₦1500',
  status: 'success',
  statusWord: 'success',
  date: '2024-03-05 14:07:09.000',
  token: '5521-0934-7781-2046-3318',
  tokenLabel: 'Token',
  rows: [
    { label: 'Biller Category', value: 'Electricity' },
    {
      label: 'Description',
      value: 'Ikeja Electric Prepaid Token for the meter at the shop on the corner of the market',
    },
    { label: 'Transaction ID', value: 'VLM260102070311A1B2C3' },
  ],
  fileName: 'receipt-VLM260102070311A1B2C3',
};

const texts = (ops: PictureOp[]) => ops.flatMap((op) => (op.kind === 'text' ? [op] : []));
const inner = PICTURE.width - 2 * PICTURE.padding;

describe('the browser picture of a receipt', () => {
  it('draws the token whole on one line, inside its box, no larger than its own size', () => {
    const { ops } = layoutPicture(power, measure);
    const [token, ...others] = texts(ops).filter((op) => op.text.includes('5521'));
    expect(others).toEqual([]);
    expect(token?.text).toBe(power.token);
    // 24 bold characters at size 30 are 475.2 wide and the room is 320, so the size drops to 20,
    // where they take 316.8.
    const size = token?.font.size ?? 0;
    expect(size).toBeLessThanOrEqual(PICTURE.token.size);
    expect(size).toBeGreaterThanOrEqual(PICTURE.token.size * PICTURE.token.least);
    expect((token?.x ?? 0) + measure(power.token ?? '', { size, bold: true })).toBeLessThanOrEqual(
      PICTURE.padding + inner - PICTURE.tokenPadding,
    );
  });

  it('wraps a long value at blanks, every word kept and every line within the width, top to bottom', () => {
    const { ops, height } = layoutPicture(power, measure);
    // A line holds 35 characters here (352 / 9.9), which breaks the description into three lines
    // of 32, 35 and 13.
    const description = texts(ops).filter((op) => op.font.size === PICTURE.value.size && op.text.includes(' '));
    expect(description.length).toBeGreaterThan(1);
    expect(description.map((op) => op.text).join(' ')).toBe(at(power.rows, 1).value);
    for (const line of description) expect(measure(line.text, line.font)).toBeLessThanOrEqual(inner);
    const ys = texts(ops).map((op) => op.y);
    // Sorted on a copy, since `sort` works in place and would leave the array compared with
    // itself.
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
    expect(height).toBeGreaterThan(Math.max(...ys) + PICTURE.padding);
  });

  it('draws no name line, no token box and no date when the picture has none, and is shorter for it', () => {
    const full = layoutPicture(power, measure);
    const bare = layoutPicture({ ...power, site: '', token: undefined, date: undefined }, measure);
    const drawn = texts(bare.ops).map((op) => op.text);
    expect(drawn).not.toContain('Velmora Pay');
    // This matches whole texts, so the description's line ending in "Prepaid Token for" does not
    // count as the label.
    expect(drawn).not.toContain('Token');
    expect(drawn).not.toContain(power.date);
    expect(bare.ops.filter((op) => op.kind === 'rect')).toHaveLength(2); // the band and the status pill
    expect(bare.height).toBeLessThan(full.height);
  });

  // At size 10 a character is 6 wide.
  it.each<[string, string, number, string[]]>([
    ['a short text stays whole', 'Velmora Pay', 100, ['Velmora Pay']],
    [
      'lines break at blanks, runs of blanks and line breaks too',
      'Velmora  Pay\nreceipt',
      12,
      ['Velmora Pay', 'receipt'],
    ],
    ['a word wider than the line breaks inside itself', 'Velmora Pay', 5, ['Velmo', 'ra', 'Pay']],
    ['an empty text is one empty line', '', 100, ['']],
  ])('%s', (_name, text, chars, lines) => {
    // Five characters make 30: "Velmora" is cut after "Velmo", and "ra Pay" needs 36, so "Pay"
    // starts a new line.
    expect(wrap(text, { size: 10, bold: false }, chars * 6, measure)).toEqual(lines);
  });
});
