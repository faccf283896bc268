import { fontFamily } from '@/platform/fonts';

import type { ReceiptPicture } from '@/features/receipt/receipt_model';
import { PICTURE, pictureStatusLook } from '@/features/receipt/picture_look';

/**
 * The browser's receipt picture: the capture view's layout
 * (widgets/receipt_picture.tsx) worked out by hand, since a canvas has no
 * flexbox, then painted with the 2D API. Loaded only when a customer asks
 * for a picture, and sharing no module with the receipt screen that the
 * shell does not load anyway: a module of the screen's imported here too
 * would be split into a chunk of its own that the first paint waits for.
 */

export interface PictureFont {
  size: number;
  bold: boolean;
}

/** How wide a text is drawn in a font, in points. */
export type Measure = (text: string, font: PictureFont) => number;

export type PictureOp =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number; fill: string }
  | { kind: 'rule'; x: number; y: number; width: number; color: string }
  /** `y` is the middle of the text's line; `x` its left edge, or its middle when centred. */
  | { kind: 'text'; x: number; y: number; text: string; font: PictureFont; color: string; centred: boolean };

export interface PictureLayout {
  width: number;
  height: number;
  ops: PictureOp[];
}

const P = PICTURE;
const regular = (size: number): PictureFont => ({ size, bold: false });
const bold = (size: number): PictureFont => ({ size, bold: true });

/** Every op of the picture, top to bottom, and the picture's height. */
export function layoutPicture(picture: ReceiptPicture, measure: Measure): PictureLayout {
  const ops: PictureOp[] = [];
  const inner = P.width - 2 * P.padding;
  const left = P.padding;
  const centre = P.width / 2;
  const text = (
    y: number,
    line: number,
    value: string,
    font: PictureFont,
    color: string,
    centred = false,
    x = centred ? centre : left,
  ) => ops.push({ kind: 'text', x, y: y + line / 2, text: value, font, color, centred });
  /** Lines of `value` wrapped to `width`, drawn from `y`; returns where they end. */
  const paragraph = (y: number, value: string, font: PictureFont, line: number, color: string, width = inner) => {
    const lines = wrap(value, font, width, measure);
    lines.forEach((part, i) => text(y + i * line, line, part, font, color));
    return y + lines.length * line;
  };

  // The tenant's band: name above the heading, white on its colour.
  const band: PictureOp = { kind: 'rect', x: 0, y: 0, width: P.width, height: 0, radius: 0, fill: picture.brand };
  ops.push(band);
  let y = 20;
  if (picture.site) y = paragraph(y, picture.site, bold(P.site.size), P.site.line, P.paper) + 4;
  y = paragraph(y, picture.heading, regular(P.heading.size), P.heading.line, P.paper) + 20;
  band.height = y;

  // What was paid and how it ended, centred.
  y += P.padding;
  text(y, P.amount.line, picture.amount, bold(P.amount.size), P.ink, true);
  y += P.amount.line + 8;
  const look = pictureStatusLook(picture.status);
  const statusFont = bold(P.status.size);
  const pillHeight = P.status.line + 2 * P.status.padY;
  if (look.pill) {
    const width = measure(picture.statusWord, statusFont) + 2 * P.status.padX;
    ops.push({
      kind: 'rect',
      x: centre - width / 2,
      y,
      width,
      height: pillHeight,
      radius: P.status.radius,
      fill: look.pill,
    });
  }
  text(y + P.status.padY, P.status.line, picture.statusWord, statusFont, look.text, true);
  y += pillHeight;
  if (picture.date) {
    text(y + 8, P.date.line, picture.date, regular(P.date.size), P.muted, true);
    y += 8 + P.date.line;
  }

  // The token whole on one line, as large as the width lets it be.
  if (picture.token) {
    y += 20;
    const room = inner - 2 * P.tokenPadding;
    const size = fittedSize(picture.token, room, measure);
    const line = size * 1.3;
    const height = 2 * P.tokenPadding + P.label.line + 6 + P.token.size * 1.3;
    ops.push({ kind: 'rect', x: left, y, width: inner, height, radius: 12, fill: P.tokenGround });
    const x = left + P.tokenPadding;
    text(y + P.tokenPadding, P.label.line, picture.tokenLabel, regular(P.label.size), P.muted, false, x);
    // A smaller size keeps the box's height and sits in the middle of its line.
    const lineTop = y + P.tokenPadding + P.label.line + 6 + (P.token.size * 1.3 - line) / 2;
    text(lineTop, line, picture.token, bold(size), P.ink, false, x);
    y += height;
  }

  // The rows, label above value, under a rule.
  y += 20;
  ops.push({ kind: 'rule', x: left, y, width: inner, color: P.rule });
  y += 1 + 16;
  picture.rows.forEach((row, i) => {
    if (i > 0) y += 12;
    text(y, P.label.line, row.label, regular(P.label.size), P.muted);
    y = paragraph(y + P.label.line + 2, row.value, bold(P.value.size), P.value.line, P.ink);
  });
  return { width: P.width, height: Math.ceil(y + P.padding), ops };
}

/** The token's size: its own, or less until it fits the room, down to the least the picture allows. */
export function fittedSize(token: string, room: number, measure: Measure): number {
  const natural = measure(token, bold(P.token.size));
  if (natural <= room) return P.token.size;
  // Rounded down to a quarter point: rounding up could spill past the room.
  return Math.max(P.token.size * P.token.least, Math.floor((P.token.size * room * 4) / natural) / 4);
}

/**
 * A text broken into lines no wider than `width`, at blanks where it can be
 * and within a word only when the word alone is wider than a line.
 */
export function wrap(value: string, font: PictureFont, width: number, measure: Measure): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of value.split(/\s+/).filter(Boolean)) {
    const joined = line ? `${line} ${word}` : word;
    if (measure(joined, font) <= width) {
      line = joined;
      continue;
    }
    if (line) lines.push(line);
    line = '';
    let rest = word;
    while (measure(rest, font) > width && rest.length > 1) {
      let cut = rest.length - 1;
      while (cut > 1 && measure(rest.slice(0, cut), font) > width) cut--;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    line = rest;
  }
  if (line || lines.length === 0) lines.push(line);
  return lines;
}

const cssFont = (font: PictureFont) =>
  `${font.size}px "${font.bold ? fontFamily.bold : fontFamily.regular}", sans-serif`;

/** The app's own faces, once the browser has them: a picture drawn before would fall back to another font. */
async function fontsReady(): Promise<void> {
  try {
    await Promise.all([document.fonts.load(cssFont(bold(16))), document.fonts.load(cssFont(regular(16)))]);
  } catch {
    // Drawn in the fallback face: still a receipt.
  }
}

/** The receipt's picture as a PNG. */
export async function drawReceiptPicture(picture: ReceiptPicture): Promise<Blob> {
  await fontsReady();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  const measure: Measure = (value, font) => {
    context.font = cssFont(font);
    return context.measureText(value).width;
  };
  const laid = layoutPicture(picture, measure);
  // Sizing the canvas resets its state, the scale included.
  canvas.width = Math.round(laid.width * P.scale);
  canvas.height = Math.round(laid.height * P.scale);
  context.scale(P.scale, P.scale);
  context.fillStyle = P.paper;
  context.fillRect(0, 0, laid.width, laid.height);
  context.textBaseline = 'middle';
  for (const op of laid.ops) paint(context, op);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no PNG'))), 'image/png'),
  );
}

function paint(context: CanvasRenderingContext2D, op: PictureOp): void {
  switch (op.kind) {
    case 'rect':
      context.fillStyle = op.fill;
      context.beginPath();
      context.roundRect(op.x, op.y, op.width, op.height, op.radius);
      context.fill();
      return;
    case 'rule':
      context.fillStyle = op.color;
      context.fillRect(op.x, op.y, op.width, 1);
      return;
    case 'text':
      context.font = cssFont(op.font);
      context.fillStyle = op.color;
      context.textAlign = op.centred ? 'center' : 'left';
      context.fillText(op.text, op.x, op.y);
      return;
  }
}
