// Character references in the text of backend HTML, decoded the way a browser
// decodes them in text: numeric references of any value, and the named set
// that site notices and bank details are written with (the HTML 4 names, which
// editors emit, and the HTML 5 names for ASCII punctuation). A name outside the
// set stays as written. The whole HTML 5 named set would weigh some 40 KB in
// the bundle that every phone downloads before its first paint.

/** The Latin-1 names, for U+00A0 to U+00FF in order; they also work without the ";". */
const LATIN1 = (
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr ' +
  'deg plusmn sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest ' +
  'Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ' +
  'ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig ' +
  'agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute icirc iuml ' +
  'eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml'
).split(' ');

/** Names that also work without the ";", besides the Latin-1 ones. */
const LEGACY_OTHERS = 'amp:26 lt:3c gt:3e quot:22 AMP:26 LT:3c GT:3e QUOT:22 COPY:a9 REG:ae';

/** Names that need their ";": name:hex code point. */
const NAMED = [
  // ASCII punctuation (HTML 5)
  'Tab:9 NewLine:a excl:21 num:23 dollar:24 percnt:25 apos:27 lpar:28 rpar:29 ast:2a midast:2a plus:2b comma:2c',
  'period:2e sol:2f colon:3a semi:3b equals:3d quest:3f commat:40 lsqb:5b lbrack:5b bsol:5c rsqb:5d rbrack:5d',
  'Hat:5e lowbar:5f grave:60 lcub:7b lbrace:7b verbar:7c vert:7c rcub:7d rbrace:7d TRADE:2122',
  // HTML 4 special characters
  'OElig:152 oelig:153 Scaron:160 scaron:161 Yuml:178 circ:2c6 tilde:2dc ensp:2002 emsp:2003 thinsp:2009',
  'zwnj:200c zwj:200d lrm:200e rlm:200f ndash:2013 mdash:2014 lsquo:2018 rsquo:2019 sbquo:201a ldquo:201c',
  'rdquo:201d bdquo:201e dagger:2020 Dagger:2021 permil:2030 lsaquo:2039 rsaquo:203a euro:20ac',
  // HTML 4 symbols
  'fnof:192 thetasym:3d1 upsih:3d2 piv:3d6 bull:2022 hellip:2026 prime:2032 Prime:2033 oline:203e frasl:2044',
  'weierp:2118 image:2111 real:211c trade:2122 alefsym:2135 larr:2190 uarr:2191 rarr:2192 darr:2193 harr:2194',
  'crarr:21b5 lArr:21d0 uArr:21d1 rArr:21d2 dArr:21d3 hArr:21d4 forall:2200 part:2202 exist:2203 empty:2205',
  'nabla:2207 isin:2208 notin:2209 ni:220b prod:220f sum:2211 minus:2212 lowast:2217 radic:221a prop:221d',
  'infin:221e ang:2220 and:2227 or:2228 cap:2229 cup:222a int:222b there4:2234 sim:223c cong:2245 asymp:2248',
  'ne:2260 equiv:2261 le:2264 ge:2265 sub:2282 sup:2283 nsub:2284 sube:2286 supe:2287 oplus:2295 otimes:2297',
  'perp:22a5 sdot:22c5 lceil:2308 rceil:2309 lfloor:230a rfloor:230b lang:27e8 rang:27e9 loz:25ca',
  'spades:2660 clubs:2663 hearts:2665 diams:2666',
  // a few marks notices use
  'check:2713 cross:2717 star:2606 starf:2605 phone:260e hyphen:2010 dash:2010',
].join(' ');

/** Greek letters: the capitals from U+0391 and the small ones from U+03B1, in order (no capital final sigma). */
const GREEK =
  'Alpha Beta Gamma Delta Epsilon Zeta Eta Theta Iota Kappa Lambda Mu Nu Xi Omicron Pi Rho - Sigma Tau Upsilon Phi Chi Psi Omega'.split(
    ' ',
  );

function tables(): { withSemicolon: Map<string, string>; legacy: Map<string, string> } {
  const withSemicolon = new Map<string, string>();
  const legacy = new Map<string, string>();
  LATIN1.forEach((name, i) => legacy.set(name, String.fromCharCode(0xa0 + i)));
  for (const pair of LEGACY_OTHERS.split(' ')) {
    const [name, hex] = pair.split(':');
    if (name === undefined || hex === undefined) throw new Error(`entity table: "${pair}" is not name:hex`);
    legacy.set(name, String.fromCodePoint(parseInt(hex, 16)));
  }
  for (const [name, value] of legacy) withSemicolon.set(name, value);
  for (const pair of NAMED.split(' ')) {
    const [name, hex] = pair.split(':');
    if (name === undefined || hex === undefined) throw new Error(`entity table: "${pair}" is not name:hex`);
    withSemicolon.set(name, String.fromCodePoint(parseInt(hex, 16)));
  }
  GREEK.forEach((name, i) => {
    if (name === '-') return;
    withSemicolon.set(name, String.fromCodePoint(0x391 + i));
    withSemicolon.set(name.toLowerCase(), String.fromCodePoint(0x3b1 + i));
  });
  withSemicolon.set('sigmaf', '\u03c2');
  return { withSemicolon, legacy };
}

let named: ReturnType<typeof tables> | null = null;

/** Every name decoded, each with whether it also works without its ";". */
export function namedReferences(): { name: string; legacy: boolean }[] {
  named ??= tables();
  const { legacy } = named;
  return [...named.withSemicolon.keys()].map((name) => ({ name, legacy: legacy.has(name) }));
}

/** What the browser puts for the C1 controls, which pages mean as windows-1252. */
const C1 = new Map<number, number>([
  [0x80, 0x20ac],
  [0x82, 0x201a],
  [0x83, 0x192],
  [0x84, 0x201e],
  [0x85, 0x2026],
  [0x86, 0x2020],
  [0x87, 0x2021],
  [0x88, 0x2c6],
  [0x89, 0x2030],
  [0x8a, 0x160],
  [0x8b, 0x2039],
  [0x8c, 0x152],
  [0x8e, 0x17d],
  [0x91, 0x2018],
  [0x92, 0x2019],
  [0x93, 0x201c],
  [0x94, 0x201d],
  [0x95, 0x2022],
  [0x96, 0x2013],
  [0x97, 0x2014],
  [0x98, 0x2dc],
  [0x99, 0x2122],
  [0x9a, 0x161],
  [0x9b, 0x203a],
  [0x9c, 0x153],
  [0x9e, 0x17e],
  [0x9f, 0x178],
]);

function fromNumber(value: number): string {
  if (value === 0 || value > 0x10ffff || (value >= 0xd800 && value <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(C1.get(value) ?? value);
}

const REFERENCE = /&(?:#[xX]([0-9a-fA-F]+);?|#([0-9]+);?|([A-Za-z0-9]+)(;?))/g;

/** The text with its character references replaced by the characters they stand for. */
export function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text;
  named ??= tables();
  const { withSemicolon, legacy } = named;
  return text.replace(
    REFERENCE,
    (whole, hex: string | undefined, decimal: string | undefined, name: string | undefined, semicolon: string) => {
      if (hex !== undefined) return fromNumber(parseInt(hex, 16));
      if (decimal !== undefined) return fromNumber(parseInt(decimal, 10));
      if (name === undefined) return whole;
      if (semicolon) {
        const value = withSemicolon.get(name);
        if (value !== undefined) return value;
      }
      // Without its ";" only an old Latin-1 name counts, the longest that starts the run: "&notit;" is "¬it;".
      for (let end = Math.min(name.length, 6); end >= 2; end--) {
        const value = legacy.get(name.slice(0, end));
        if (value !== undefined) return value + whole.slice(1 + end);
      }
      return whole;
    },
  );
}
