import { findOne, hasChildren, isTag, isText } from 'domutils';
import { parseDocument } from 'htmlparser2';

type DomNode = ReturnType<typeof parseDocument>['children'][number];

// Their contents are code or metadata, never words the customer should read.
const HIDDEN = new Set(['script', 'style', 'head', 'title', 'template', 'noscript']);
const BLOCKS = new Set(['p', 'div', 'li', 'ul', 'ol', 'tr', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

const BREAK = '\n';

/** True when nothing but spaces followed the last break, so a block end adds no blank line. */
function atLineStart(out: readonly string[]): boolean {
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] === BREAK) return true;
    if (out[i].trim() !== '') return false;
  }
  return true;
}

function collect(node: DomNode, out: string[]): void {
  if (isText(node)) {
    // Source line breaks are layout of the markup, not of the text.
    out.push(node.data.replace(/\s+/g, ' '));
    return;
  }
  if (isTag(node)) {
    if (HIDDEN.has(node.name)) return;
    if (node.name === 'br') {
      out.push(BREAK);
      return;
    }
  }
  if (!hasChildren(node)) return;
  for (const child of node.children) collect(child, out);
  // Nested blocks end together (</p></div>): one break, not one per level.
  if (isTag(node) && BLOCKS.has(node.name) && !atLineStart(out)) out.push(BREAK);
}

/**
 * The words of a backend HTML fragment, for showing in a plain text view.
 * Backend markup is never rendered, so nothing it carries can run or style the app.
 */
export function htmlToPlainText(fragment: string | undefined): string {
  if (fragment === undefined || fragment.trim() === '') return '';
  const document = parseDocument(fragment, { decodeEntities: true });
  const body = findOne((element) => element.name === 'body', document.children);
  const out: string[] = [];
  for (const node of (body ?? document).children) collect(node, out);
  return out
    .join('')
    .split(BREAK)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .join(BREAK)
    .trim();
}
