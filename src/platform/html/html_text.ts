import { decodeCharacterReferences } from './html_entities';

// The text is read in one pass that splits markup the way htmlparser2 does in
// HTML mode (tags, comments, raw-text elements, the end tags a new tag
// implies) and keeps the elements it opens as a stack, so the words come out
// as from its document tree. The library itself is not used: its one entry
// point also loads its tree utilities and their entity encoder, about 160 KB
// of the bundle for a few lines of notice text.

// Their contents are code or metadata, never words the customer should read.
const HIDDEN = new Set(['script', 'style', 'head', 'title', 'template', 'noscript']);
const BLOCKS = new Set(['p', 'div', 'li', 'ul', 'ol', 'tr', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

const BREAK = '\n';

const VOID = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
const FOREIGN = new Set(['math', 'svg']);
const INTEGRATION = new Set(['mi', 'mo', 'mn', 'ms', 'mtext', 'annotation-xml', 'foreignobject', 'desc', 'title']);

/** Opening the key closes the open elements named in its value, innermost first. */
const IMPLIES_CLOSE = (() => {
  const p = ['p'];
  const form = ['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea'];
  const map = new Map<string, Set<string>>([
    ['tr', new Set(['tr', 'th', 'td'])],
    ['th', new Set(['th'])],
    ['td', new Set(['thead', 'th', 'td'])],
    ['body', new Set(['head', 'link', 'script'])],
    ['li', new Set(['li'])],
    ['option', new Set(['option'])],
    ['optgroup', new Set(['optgroup', 'option'])],
  ]);
  const add = (names: string, closes: string[]) => names.split(' ').forEach((name) => map.set(name, new Set(closes)));
  add(
    'p h1 h2 h3 h4 h5 h6 address article aside blockquote details div dl fieldset figcaption figure footer form header hr main nav ol pre section table ul',
    p,
  );
  add('select input output button datalist textarea', form);
  add('dd dt', ['dd', 'dt']);
  add('rt rp', ['rt', 'rp']);
  add('tbody tfoot', ['thead', 'tbody']);
  return map;
})();

/** Elements whose content is plain text up to their end tag; only a title's references are decoded. */
function rawTextEnd(name: string): string | null {
  const [first, second] = [name[0], name[1]];
  // Told apart by their first two letters alone, as htmlparser2 does: "xitle" ends at "</title" too.
  const end =
    first === 's'
      ? second === 'c'
        ? 'script'
        : second === 't'
          ? 'style'
          : null
      : first === 't' || first === 'x'
        ? second === 'i'
          ? 'title'
          : second === 'e'
            ? 'textarea'
            : second === 'm'
              ? 'xmp'
              : null
        : null;
  return end !== null && name === first + end.slice(1) ? end : null;
}

const isSpace = (c: string | undefined): boolean => c === ' ' || c === '\n' || c === '\t' || c === '\f' || c === '\r';
const endsName = (c: string | undefined): boolean => c === '/' || c === '>' || isSpace(c);
const isAlpha = (c: string | undefined): boolean => c !== undefined && /^[A-Za-z]$/.test(c);

/** The words kept so far, for the whole document and for its first body. */
class Words {
  readonly out: string[] = [];

  text(data: string): void {
    // Source line breaks are layout of the markup, not of the text.
    this.out.push(data.replace(/\s+/g, ' '));
  }

  lineBreak(): void {
    this.out.push(BREAK);
  }

  /** Nested blocks end together (</p></div>): one break, not one per level. */
  blockEnd(): void {
    for (let i = this.out.length - 1; i >= 0; i -= 1) {
      const piece = this.out[i];
      if (piece === BREAK) return;
      if (piece !== undefined && piece.trim() !== '') break;
    }
    this.out.push(BREAK);
  }

  result(): string {
    return this.out
      .join('')
      .split(BREAK)
      .map((line) => line.replace(/\s+/g, ' ').trim())
      .join(BREAK)
      .trim();
  }
}

interface OpenElement {
  name: string;
  hidden: boolean;
  /** Hidden as seen from inside the body; null outside it. */
  hiddenInBody: boolean | null;
}

/** The document tree's side: which element each piece of text falls in. */
class Tree {
  private readonly elements: OpenElement[] = [];
  readonly all = new Words();
  readonly body = new Words();
  sawBody = false;

  private top(): OpenElement | undefined {
    return this.elements[this.elements.length - 1];
  }

  text(data: string): void {
    if (data === '') return;
    const parent = this.top();
    if (!parent?.hidden) this.all.text(data);
    if (parent && parent.hiddenInBody === false) this.body.text(data);
  }

  open(name: string): void {
    const parent = this.top();
    if (name === 'br') {
      if (!parent?.hidden) this.all.lineBreak();
      if (parent && parent.hiddenInBody === false) this.body.lineBreak();
    }
    const hidden = (parent?.hidden ?? false) || HIDDEN.has(name);
    let hiddenInBody: boolean | null =
      parent && parent.hiddenInBody !== null ? parent.hiddenInBody || HIDDEN.has(name) : null;
    if (name === 'body' && !this.sawBody) {
      this.sawBody = true;
      // Only what lies inside counts; the body element itself is no block.
      hiddenInBody = false;
    }
    this.elements.push({ name, hidden, hiddenInBody });
  }

  /** Closes the innermost element, whatever the end tag said, as htmlparser2's tree builder does. */
  close(): void {
    const element = this.elements.pop();
    if (!element || !BLOCKS.has(element.name)) return;
    if (!element.hidden) this.all.blockEnd();
    if (element.hiddenInBody === false) this.body.blockEnd();
  }
}

/** htmlparser2's parser in HTML mode: open elements, implied end tags, void and foreign elements. */
class Parser {
  private readonly stack: string[] = [];
  private readonly foreign: boolean[] = [false];
  private pending = '';

  constructor(private readonly tree: Tree) {}

  text(data: string): void {
    this.tree.text(data);
  }

  /** At the end of a start tag's name: the end tags it implies, and the element on the stack. */
  openName(name: string): void {
    this.pending = name;
    const closes = IMPLIES_CLOSE.get(name);
    if (closes) {
      while (this.stack.length > 0 && closes.has(this.stack[this.stack.length - 1] ?? '')) {
        this.stack.pop();
        this.tree.close();
      }
    }
    if (!VOID.has(name)) {
      this.stack.push(name);
      if (FOREIGN.has(name)) this.foreign.unshift(true);
      else if (INTEGRATION.has(name)) this.foreign.unshift(false);
    }
  }

  /** At the start tag's ">": the element joins the tree. */
  openEnd(): void {
    this.tree.open(this.pending);
    if (VOID.has(this.pending)) this.tree.close();
    this.pending = '';
  }

  /** At "/>": honoured only inside svg and math. */
  selfClosing(): void {
    if (!this.foreign[0]) {
      this.openEnd();
      return;
    }
    const name = this.pending;
    this.openEnd();
    if (this.stack[this.stack.length - 1] === name) {
      this.stack.pop();
      this.tree.close();
    }
  }

  closeTag(name: string): void {
    if (FOREIGN.has(name) || INTEGRATION.has(name)) this.foreign.shift();
    if (VOID.has(name)) {
      if (name === 'br') {
        this.tree.open('br');
        this.tree.close();
      }
      return;
    }
    const at = this.stack.lastIndexOf(name);
    if (at >= 0) {
      while (this.stack.length > at) {
        this.stack.pop();
        this.tree.close();
      }
    } else if (name === 'p') {
      // A stray </p> stands for an empty paragraph.
      this.openName('p');
      this.openEnd();
      this.stack.pop();
      this.tree.close();
    }
  }

  end(): void {
    for (let i = this.stack.length; i > 0; i -= 1) this.tree.close();
    this.stack.length = 0;
  }
}

/**
 * Where the tag that starts at `from` (just after its name) ends, and whether with "/>";
 * at the end of input, null, or "slash" when cut off just after a "/".
 */
function tagEnd(html: string, from: number): { at: number; selfClosing: boolean } | null | 'slash' {
  type State = 'before' | 'name' | 'afterName' | 'beforeValue' | 'quoted' | 'unquoted' | 'slash';
  let state: State = 'before';
  let quote = '';
  for (let i = from; i < html.length; i += 1) {
    const c = html[i];
    switch (state) {
      case 'before':
        if (c === '>') return { at: i, selfClosing: false };
        if (c === '/') state = 'slash';
        else if (!isSpace(c)) state = 'name';
        break;
      case 'slash':
        if (c === '>') return { at: i, selfClosing: true };
        if (!isSpace(c)) {
          state = 'before';
          i -= 1;
        }
        break;
      case 'name':
        if (c === '=' || endsName(c)) {
          state = 'afterName';
          i -= 1;
        }
        break;
      case 'afterName':
        if (c === '=') state = 'beforeValue';
        else if (c === '/' || c === '>') {
          state = 'before';
          i -= 1;
        } else if (!isSpace(c)) state = 'name';
        break;
      case 'beforeValue':
        if (c === '"' || c === "'") {
          state = 'quoted';
          quote = c;
        } else if (!isSpace(c)) {
          state = 'unquoted';
          i -= 1;
        }
        break;
      case 'quoted':
        if (c === quote) state = 'before';
        break;
      case 'unquoted':
        if (isSpace(c) || c === '>') {
          state = 'before';
          i -= 1;
        }
        break;
    }
  }
  return state === 'slash' ? 'slash' : null;
}

/** Where "</name" followed by a space or ">" starts, in any letter case; -1 when it never comes. */
function findEndTag(lower: string, name: string, from: number): number {
  const needle = `</${name}`;
  for (let at = lower.indexOf(needle, from); at >= 0; at = lower.indexOf(needle, at + 1)) {
    const next = lower[at + needle.length];
    if (next === '>' || isSpace(next)) return at;
  }
  return -1;
}

/**
 * A title's text with its references decoded, except an "&" that comes while
 * "</title" is half matched ("</&amp;"): htmlparser2 takes that one as it stands.
 */
function decodeTitleText(content: string): string {
  const needle = '</title';
  const parts: string[] = [];
  let from = 0;
  let matched = 0;
  for (let i = 0; i < content.length; i += 1) {
    const c = content.charAt(i);
    if (matched === needle.length) matched = 0;
    if (c.toLowerCase() === needle[matched]) matched += 1;
    else if (matched > 0) {
      if (c === '&') {
        parts.push(decodeCharacterReferences(content.slice(from, i)));
        from = i + 1;
      }
      matched = c === '<' ? 1 : 0;
    }
  }
  parts.push(decodeCharacterReferences(content.slice(from)));
  return parts.join('&');
}

function read(html: string, parser: Parser): void {
  // Letter case folded in place, so that every index still points at the same character.
  const lower = html.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
  const nameAt = (from: number, to: number) => html.slice(from, to).toLowerCase();
  const n = html.length;
  let textStart = 0;
  let i = 0;
  const flushText = (end: number) => {
    if (end > textStart) parser.text(decodeCharacterReferences(html.slice(textStart, end)));
  };
  /** At the end of input, inside markup that htmlparser2 then gives back as text. */
  const restAsText = (from: number) => {
    parser.text(html.slice(from));
    i = n;
    textStart = n;
  };

  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    const c = html[lt + 1];
    if (c === undefined) {
      // A "<" at the very end is text.
      break;
    }
    if (c === '!') {
      flushText(lt);
      if (html.startsWith('<!--', lt)) {
        const close = html.indexOf('-->', lt + 2);
        i = close < 0 ? n : close + 3;
      } else if (html.startsWith('<![CDATA[', lt)) {
        const close = html.indexOf(']]>', lt + 9);
        i = close < 0 ? n : close + 3;
      } else {
        // The character after "<!" (and after "<!-") is taken without a look, even a ">".
        const close = html.indexOf('>', html[lt + 2] === '-' ? lt + 4 : lt + 3);
        if (close < 0) {
          // An unclosed "<!…" at the end comes back as its text, bar the "<!".
          restAsText(lt + 2);
          continue;
        }
        i = close + 1;
      }
      textStart = i;
      continue;
    }
    if (c === '?') {
      flushText(lt);
      const close = html.indexOf('>', lt + 2);
      if (close < 0) {
        restAsText(lt + 2);
        continue;
      }
      i = close + 1;
      textStart = i;
      continue;
    }
    if (c === '/') {
      let j = lt + 2;
      while (j < n && isSpace(html[j])) j += 1;
      if (j >= n) break; // "</" at the end is text
      if (html[j] === '>') {
        // "</>" is neither a tag nor dropped: it stays in the text.
        i = j + 1;
        continue;
      }
      flushText(lt);
      if (isAlpha(html[j])) {
        let k = j;
        while (k < n && html[k] !== '>' && !isSpace(html[k])) k += 1;
        if (k >= n) {
          // An end tag cut off by the end of input is dropped.
          i = n;
        } else {
          parser.closeTag(nameAt(j, k));
          const close = html.indexOf('>', k);
          if (close < 0) {
            // htmlparser2 then gives back the last character as text.
            parser.text(html.slice(n - 1));
            i = n;
          } else i = close + 1;
        }
      } else {
        // "</1…>" is a comment; unclosed at the end, its text.
        const close = html.indexOf('>', j);
        if (close < 0) {
          restAsText(j);
          continue;
        }
        i = close + 1;
      }
      textStart = i;
      continue;
    }
    if (!isAlpha(c)) {
      // Not markup: the "<" stays in the text.
      i = lt + 1;
      continue;
    }
    flushText(lt);
    let k = lt + 1;
    while (k < n && !endsName(html[k])) k += 1;
    const name = nameAt(lt + 1, k);
    const rawEnd = rawTextEnd(name);
    if (k >= n) {
      // A start tag cut off in its name: dropped, unless htmlparser2 was still telling a raw-text element by its letters.
      if (
        rawEnd !== null ||
        /^(s|sc|scr|scri|scrip|st|sty|styl|t|x|[tx]i|[tx]it|[tx]itl|[tx]e|[tx]ex|[tx]ext|[tx]exta|[tx]extar|[tx]extare|[tx]m)$/.test(
          name,
        )
      )
        restAsText(lt + 1);
      else i = n;
      textStart = n;
      continue;
    }
    parser.openName(name);
    const end = tagEnd(html, k);
    if (end === null || end === 'slash') {
      // A start tag cut off by the end of input is dropped; after a "/", htmlparser2 gives back the last character.
      if (end === 'slash') parser.text(html.slice(n - 1));
      i = n;
      textStart = n;
      continue;
    }
    i = end.at + 1;
    textStart = i;
    if (end.selfClosing) {
      parser.selfClosing();
      continue;
    }
    parser.openEnd();
    if (rawEnd === null) continue;
    const close = findEndTag(lower, rawEnd, i);
    const contentEnd = close < 0 ? n : close;
    const content = html.slice(i, contentEnd);
    if (content !== '') parser.text(rawEnd === 'title' ? decodeTitleText(content) : content);
    if (close < 0) {
      i = n;
      textStart = n;
      continue;
    }
    let k2 = close + 2;
    while (k2 < n && html[k2] !== '>' && !isSpace(html[k2])) k2 += 1;
    parser.closeTag(nameAt(close + 2, k2));
    const gt = html.indexOf('>', k2);
    if (gt < 0) {
      parser.text(html.slice(n - 1));
      i = n;
    } else i = gt + 1;
    textStart = i;
  }
  flushText(n);
}

/**
 * The words of a backend HTML fragment, for showing in a plain text view.
 * Backend markup is never rendered, so nothing it carries can run or style the app.
 */
export function htmlToPlainText(fragment: string | undefined): string {
  if (fragment === undefined || fragment.trim() === '') return '';
  const tree = new Tree();
  const parser = new Parser(tree);
  read(fragment, parser);
  parser.end();
  return (tree.sawBody ? tree.body : tree.all).result();
}
