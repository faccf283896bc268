/*
 * Builds random markup and checks that htmlToPlainText returns exactly the string that a reference
 * reading of the parsed tree returns. treeText is that reference: it parses the fragment, starts
 * from the first body or else the whole document, gathers text and breaks in document order, then
 * tidies the spaces line by line. The generator joins names, attributes, words and odd pieces into
 * one string and may cut it short. Fixed samples go through the same comparison.
 */
import { findOne, hasChildren, isTag, isText } from 'domutils';
import * as fc from 'fast-check';
import { parseDocument } from 'htmlparser2';

import { htmlToPlainText } from '@/platform/html/html_text';
import { at } from '../../../test_support/at';

// The reading as htmlparser2's document tree gives it, walked with domutils:
// what the app showed before its one-pass reader. Both must agree on any
// markup, tidy or broken, cut off anywhere.
type DomNode = ReturnType<typeof parseDocument>['children'][number];
/**
 * Must hold the same names as the set in html_text.ts, as must BLOCKS, or the two readings part
 * ways.
 */
const HIDDEN = new Set(['script', 'style', 'head', 'title', 'template', 'noscript']);
const BLOCKS = new Set(['p', 'div', 'li', 'ul', 'ol', 'tr', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

function treeText(fragment: string): string {
  const out: string[] = [];
  // With nothing but blanks so far this answers true, where Words.blockEnd adds a break; the final
  // trim drops that leading break, so the results still agree.
  const atLineStart = () => {
    for (let i = out.length - 1; i >= 0; i -= 1) {
      if (out[i] === '\n') return true;
      if (at(out, i).trim() !== '') return false;
    }
    return true;
  };
  const collect = (node: DomNode): void => {
    // Folding here keeps a source newline from passing for a break, since atLineStart knows a
    // break only by its being exactly a newline.
    if (isText(node)) return void out.push(node.data.replace(/\s+/g, ' '));
    if (isTag(node)) {
      if (HIDDEN.has(node.name)) return;
      if (node.name === 'br') return void out.push('\n');
    }
    if (!hasChildren(node)) return;
    for (const child of node.children) collect(child);
    if (isTag(node) && BLOCKS.has(node.name) && !atLineStart()) out.push('\n');
  };
  if (fragment.trim() === '') return '';
  const document = parseDocument(fragment, { decodeEntities: true });
  // Starting at the body's children leaves out the text around the body and ignores whether an
  // ancestor is hidden, which Tree mirrors with hiddenInBody.
  const body = findOne((element) => element.name === 'body', document.children);
  for (const node of (body ?? document).children) collect(node);
  return out
    .join('')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .join('\n')
    .trim();
}

const NAMES = [
  'p',
  'div',
  'li',
  'ul',
  'td',
  'tr',
  'br',
  'b',
  'img',
  'script',
  'title',
  'textarea',
  'head',
  'body',
  'svg',
  'path',
  'P',
];
/**
 * A ">" inside quotes must not end the tag, and a "/" straight after an unquoted value belongs to
 * that value, so a=x/ followed by ">" is not self-closing.
 */
const ATTRIBUTES = [' a', ' a=b', ' a="x>y"', " a='q/>'", ' a=x/', ' /', ' a = "b"'];
const WORDS = [' ', '\n', 'word', 'two words', '&amp;', '&nbsp;', '&#8358;'];
/**
 * Neighbouring tokens can fuse: "<" before "word" makes a start tag, and an unclosed comment
 * swallows what follows.
 */
const ODD = [
  '<',
  '</',
  '<!',
  '<!-',
  '<!--',
  '-->',
  '<![CDATA[',
  ']]>',
  '<?',
  '>',
  '/>',
  '</>',
  '</ >',
  '<3',
  '"',
  '=',
  '\t',
  '&',
  '& ',
  '&amp',
  '&AMP',
  '&#',
  '&#65;',
  '&#x41',
  '&#x;',
  '&#0;',
  '&#128;',
  '&#xD800;',
  '&#99999999;',
  '&notin',
  '&notin;',
  '&hellip;',
  '&lt;',
  '&copy2',
  '&euro;',
  '&apos;',
  '&Tab;',
  '&zz;',
  '<a<b>',
  '</p/>',
  '</br>',
  '</img>',
  '<br/ >',
  '<!x>',
  '<!>',
  '<!-x>',
  '</1 x>',
  '<scri',
  '<title>&amp;</title>',
  '<textarea>&lt;b&gt;</textarea>',
  '<xmp><b></xmp>',
  '<script>if (a<b) x()</scriptx></script >',
  '<xitle></&amp;</xitle>',
];

const name = fc.constantFrom(...NAMES);
const token = fc.oneof(
  { weight: 4, arbitrary: name.map((n) => `<${n}>`) },
  { weight: 3, arbitrary: name.map((n) => `</${n}>`) },
  { weight: 4, arbitrary: fc.constantFrom(...WORDS) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(name, fc.constantFrom(...ATTRIBUTES), fc.constantFrom('>', '/>'))
      .map(([n, a, end]) => `<${n}${a}${end}`),
  },
  { weight: 2, arbitrary: fc.constantFrom(...ODD) },
);
// Whole fragments, and fragments cut off at any point, as a truncated reply would be.
const fragment = fc
  .tuple(
    fc.array(token, { minLength: 1, maxLength: 24, size: 'medium' }),
    fc.double({ min: 0, max: 1, noNaN: true }),
    fc.boolean(),
  )
  .map(([tokens, at, cut]) => {
    const whole = tokens.join('');
    // The fraction scales to the length: 0.5 of 11 characters keeps the first 5, which may end
    // inside a tag or a reference.
    return cut ? whole.slice(0, Math.floor(at * whole.length)) : whole;
  });

describe('htmlToPlainText against the document tree of htmlparser2', () => {
  it('gives the same words, breaks and decoded references for any markup', () => {
    fc.assert(
      fc.property(fragment, (html) => {
        expect(htmlToPlainText(html)).toBe(treeText(html));
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    [
      'a notice from the site',
      '<div class="notice"><h3>Service update</h3><p>Transfers to <b>Moniepoint&nbsp;MFB</b> are back.<br/>Fees from &#8358;10 &amp; up.</p></div>',
    ],
    [
      'bank details in a table',
      '<table><tr><td>Bank</td><td>Wema&nbsp;Bank</td></tr><tr><td>Account</td><td>7012345678</td></tr></table>',
    ],
    [
      'a full page',
      '<!DOCTYPE html><html><head><style>b{}</style><title>x</title></head><body><!-- note --><ul><li>One<li>Two</ul></body></html>',
    ],
  ])('reads %s the same way', (_case, html) => {
    expect(htmlToPlainText(html)).toBe(treeText(html));
  });
});
