/*
 * Checks the character reference decoder in two ways: against written examples, and against
 * htmlparser2 for each name in the decoder's own table.
 */
import { parseDocument } from 'htmlparser2';

import { decodeCharacterReferences, namedReferences } from '@/platform/html/html_entities';

/** htmlparser2's own decoding of text, which has the whole HTML named set. */
function parserDecoding(text: string): string {
  // The text parses to a single text node; an empty result has no node and reads as an empty
  // string.
  const [node] = parseDocument(text, { decodeEntities: true }).children;
  return node && 'data' in node ? node.data : '';
}

describe('decodeCharacterReferences', () => {
  // Without ";" a reference ends where it stops fitting: "&#65BC" reads the decimal digits 65 and
  // leaves "BC", giving "ABC", and "&notit;" matches only "not". "&hellip" stays as written, since
  // that name needs its ";".
  it.each([
    ['the naira sign by number', 'from &#8358;50 or &#x20A6;50 or &#x20a6;50', 'from ₦50 or ₦50 or ₦50'],
    ['the common names', 'A &amp; B &lt;3&gt; &quot;x&quot; &apos;y&apos; a&nbsp;b', 'A & B <3> "x" \'y\' a\u00a0b'],
    [
      'editor punctuation',
      'Wait&hellip; &ldquo;Pay&rdquo; &ndash; &mdash; &rsquo;s &euro;5 &copy; &trade;',
      'Wait… “Pay” – — ’s €5 © ™',
    ],
    ['the old names without ";", the longest first', '&amp &copy2026 &notit; &frac12x', '& ©2026 ¬it; ½x'],
    ['a number without ";"', '&#65BC &#x42;', 'ABC B'],
    ['the C1 controls as windows-1252', '&#128; &#150; &#x99;', '€ – ™'],
    [
      'impossible numbers as the replacement character',
      '&#0; &#xD800; &#x110000; &#99999999999;',
      '\ufffd \ufffd \ufffd \ufffd',
    ],
    ['what is no reference, as written', '& &; &#; &#x; &zz; AT&T &hellip', '& &; &#; &#x; &zz; AT&T &hellip'],
    ['a reference only once', '&amp;lt;', '&lt;'],
  ])('decodes %s', (_case, text, decoded) => {
    expect(decodeCharacterReferences(text)).toBe(decoded);
  });

  it('knows the HTML 4 names, the Latin-1 ones also without ";"', () => {
    const names = namedReferences();
    // Exact counts, so a name added to or lost from the table fails here.
    expect(names).toHaveLength(300);
    expect(names.filter((n) => n.legacy)).toHaveLength(106);
  });

  it('decodes every name it knows as htmlparser2 does, with and without ";" and with text after', () => {
    // Collects the texts that decode differently, so a failure lists them all at once.
    const differing = namedReferences().flatMap(({ name }) =>
      [`&${name};`, `&${name}`, `&${name};x`, `&${name}1`].filter(
        (text) => decodeCharacterReferences(text) !== parserDecoding(text),
      ),
    );
    expect(differing).toEqual([]);
  });
});
