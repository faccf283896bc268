import { encodePng } from './png';

// Service tiles are drawn here rather than shipped as files: plain pictograms
// on a soft tile, no third-party marks. Shapes live on a 100×100 canvas.

type Rgb = readonly [number, number, number];
type Point = readonly [number, number];

type Shape =
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r?: number }
  | { kind: 'polygon'; points: readonly Point[] };

interface Layer {
  shape: Shape;
  colour: Rgb;
}

interface Icon {
  tile: Rgb;
  ink: Rgb;
  /** Drawn in order; `cut` layers repaint the tile colour over the ink. */
  glyph: readonly (Shape | { cut: Shape })[];
}

function inside(shape: Shape, x: number, y: number): boolean {
  switch (shape.kind) {
    case 'circle':
      return (x - shape.cx) * (x - shape.cx) + (y - shape.cy) * (y - shape.cy) <= shape.r * shape.r;
    case 'rect': {
      // Distance past the inner (unrounded) box on each axis; only where both
      // are positive is the point in a corner that the radius decides.
      const r = shape.r ?? 0;
      const dx = x - (shape.x + shape.w / 2);
      const dy = y - (shape.y + shape.h / 2);
      const qx = (dx < 0 ? -dx : dx) - (shape.w / 2 - r);
      const qy = (dy < 0 ? -dy : dy) - (shape.h / 2 - r);
      if (qx > r || qy > r) return false;
      return qx <= 0 || qy <= 0 || qx * qx + qy * qy <= r * r;
    }
    case 'polygon': {
      let odd = false;
      const p = shape.points;
      // Indexing rather than destructuring: this runs per sample, and
      // transpiled array destructuring is an order of magnitude slower.
      let previous = p[p.length - 1];
      for (const point of p) {
        if (!previous) break;
        const xi = point[0];
        const yi = point[1];
        const xj = previous[0];
        const yj = previous[1];
        previous = point;
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    }
  }
}

const SAMPLES = 4; // per axis, for smooth edges

function render(layers: readonly Layer[], size: number): Buffer {
  const pixels = new Uint8Array(size * size * 4);
  const scale = 100 / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) * scale;
          const y = (py + (sy + 0.5) / SAMPLES) * scale;
          for (let i = layers.length - 1; i >= 0; i--) {
            const layer = layers[i];
            if (layer && inside(layer.shape, x, y)) {
              const colour = layer.colour;
              r += colour[0];
              g += colour[1];
              b += colour[2];
              hits++;
              break;
            }
          }
        }
      }
      const o = (py * size + px) * 4;
      if (hits > 0) {
        // Colour averaged over covered samples, coverage as alpha.
        pixels[o] = Math.round(r / hits);
        pixels[o + 1] = Math.round(g / hits);
        pixels[o + 2] = Math.round(b / hits);
        pixels[o + 3] = Math.round((hits / (SAMPLES * SAMPLES)) * 255);
      }
    }
  }
  return encodePng(size, size, pixels);
}

const TEAL: Pick<Icon, 'tile' | 'ink'> = { tile: [222, 244, 240], ink: [22, 134, 120] };
const AMBER: Pick<Icon, 'tile' | 'ink'> = { tile: [253, 240, 219], ink: [196, 120, 20] };
const INDIGO: Pick<Icon, 'tile' | 'ink'> = { tile: [230, 233, 250], ink: [70, 84, 170] };
const ROSE: Pick<Icon, 'tile' | 'ink'> = { tile: [250, 231, 236], ink: [176, 62, 96] };
const SLATE: Pick<Icon, 'tile' | 'ink'> = { tile: [233, 237, 241], ink: [72, 88, 104] };

const ICONS: Record<string, Icon> = {
  'airtime.png': {
    ...TEAL,
    glyph: [
      { kind: 'rect', x: 35, y: 18, w: 30, h: 64, r: 7 },
      { cut: { kind: 'rect', x: 39, y: 26, w: 22, h: 42, r: 2 } },
      { cut: { kind: 'circle', cx: 50, cy: 75, r: 3 } },
    ],
  },
  'data.png': {
    ...INDIGO,
    glyph: [
      { kind: 'rect', x: 22, y: 64, w: 11, h: 16, r: 2 },
      { kind: 'rect', x: 37, y: 52, w: 11, h: 28, r: 2 },
      { kind: 'rect', x: 52, y: 38, w: 11, h: 42, r: 2 },
      { kind: 'rect', x: 67, y: 22, w: 11, h: 58, r: 2 },
    ],
  },
  'cable.png': {
    ...ROSE,
    glyph: [
      { kind: 'rect', x: 16, y: 26, w: 68, h: 44, r: 6 },
      { cut: { kind: 'rect', x: 22, y: 32, w: 56, h: 32, r: 2 } },
      {
        kind: 'polygon',
        points: [
          [42, 70],
          [58, 70],
          [64, 80],
          [36, 80],
        ],
      },
      {
        kind: 'polygon',
        points: [
          [36, 12],
          [40, 10],
          [52, 24],
          [48, 26],
        ],
      },
      {
        kind: 'polygon',
        points: [
          [64, 12],
          [60, 10],
          [48, 24],
          [52, 26],
        ],
      },
    ],
  },
  'electricity.png': {
    ...AMBER,
    glyph: [
      {
        kind: 'polygon',
        points: [
          [58, 12],
          [26, 56],
          [46, 56],
          [40, 88],
          [74, 42],
          [54, 42],
          [62, 12],
        ],
      },
    ],
  },
  'voucher.png': {
    ...TEAL,
    glyph: [
      { kind: 'rect', x: 14, y: 30, w: 72, h: 40, r: 5 },
      { cut: { kind: 'circle', cx: 14, cy: 50, r: 7 } },
      { cut: { kind: 'circle', cx: 86, cy: 50, r: 7 } },
      { cut: { kind: 'rect', x: 60, y: 35, w: 3, h: 6 } },
      { cut: { kind: 'rect', x: 60, y: 47, w: 3, h: 6 } },
      { cut: { kind: 'rect', x: 60, y: 59, w: 3, h: 6 } },
    ],
  },
  'exam.png': {
    ...INDIGO,
    glyph: [
      { kind: 'rect', x: 27, y: 14, w: 46, h: 72, r: 5 },
      { cut: { kind: 'rect', x: 35, y: 26, w: 30, h: 5, r: 2 } },
      { cut: { kind: 'rect', x: 35, y: 38, w: 30, h: 5, r: 2 } },
      { cut: { kind: 'rect', x: 35, y: 50, w: 30, h: 5, r: 2 } },
      { cut: { kind: 'rect', x: 35, y: 62, w: 16, h: 5, r: 2 } },
    ],
  },
  'fund-wallet.png': {
    ...TEAL,
    glyph: [
      // The naira sign: an N crossed by two bars.
      { kind: 'rect', x: 29, y: 22, w: 10, h: 56 },
      { kind: 'rect', x: 61, y: 22, w: 10, h: 56 },
      {
        kind: 'polygon',
        points: [
          [29, 22],
          [40, 22],
          [71, 78],
          [60, 78],
        ],
      },
      { kind: 'rect', x: 20, y: 40, w: 60, h: 6 },
      { kind: 'rect', x: 20, y: 54, w: 60, h: 6 },
    ],
  },
  'logo.png': {
    tile: [28, 168, 150],
    ink: [255, 255, 255],
    glyph: [
      {
        kind: 'polygon',
        points: [
          [24, 28],
          [37, 28],
          [50, 62],
          [63, 28],
          [76, 28],
          [56, 76],
          [44, 76],
        ],
      },
    ],
  },
  'avatar-default.png': {
    ...SLATE,
    glyph: [
      { kind: 'circle', cx: 50, cy: 38, r: 16 },
      { kind: 'rect', x: 22, y: 60, w: 56, h: 40, r: 20 },
    ],
  },
};

export const ICON_FILES: readonly string[] = Object.keys(ICONS);

const TILE: Shape = { kind: 'rect', x: 0, y: 0, w: 100, h: 100, r: 22 };
const SIZE = 128;
const rendered = new Map<string, Buffer>();

/** The PNG bytes of a known icon file, drawn once and kept. */
export function iconPng(file: string): Buffer | undefined {
  const icon = Object.hasOwn(ICONS, file) ? ICONS[file] : undefined;
  if (icon === undefined) return undefined;
  let png = rendered.get(file);
  if (png === undefined) {
    const layers: Layer[] = [{ shape: TILE, colour: icon.tile }];
    for (const part of icon.glyph) {
      layers.push('cut' in part ? { shape: part.cut, colour: icon.tile } : { shape: part, colour: icon.ink });
    }
    png = render(layers, SIZE);
    rendered.set(file, png);
  }
  return png;
}
