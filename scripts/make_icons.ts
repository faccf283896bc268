// Draws the launcher's adaptive-icon foreground and the launch-screen picture:
// the wallet of assets/images/icon.png on a transparent ground, so Android can
// lay it over its own shape and both systems over the splash colour.
//   npx tsx scripts/make_icons.ts
import { writeFileSync } from 'node:fs';

import { encodePng } from '../sandbox/png';

type Rgb = [number, number, number];
type Shape = { inside: (x: number, y: number) => boolean; colour: Rgb };

function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number) {
  return (x: number, y: number) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}

function circle(cx: number, cy: number, r: number) {
  return (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

// The glyph as drawn on the 1024-pixel icon, back to front.
const WALLET: Shape[] = [
  { inside: roundedRect(307, 302, 692, 470, 42), colour: [0x96, 0xcd, 0xcb] },
  { inside: roundedRect(231, 392, 769, 750, 76), colour: [0xff, 0xff, 0xff] },
  { inside: roundedRect(563, 500, 807, 641, 70), colour: [0x10, 0x71, 0x6f] },
  { inside: circle(640, 571, 30), colour: [0xff, 0xff, 0xff] },
];
const GLYPH_CENTRE = { x: 519, y: 526 };

/** The wallet scaled by `scale` about the middle of a `size`-pixel square, 4×4 samples a pixel. */
function draw(size: number, scale: number): Buffer {
  const rgba = new Uint8Array(size * size * 4);
  const unit = 1024 / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0,
        g = 0,
        b = 0,
        hits = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const x = ((px + (sx + 0.5) / 4) * unit - 512) / scale + GLYPH_CENTRE.x;
          const y = ((py + (sy + 0.5) / 4) * unit - 512) / scale + GLYPH_CENTRE.y;
          const top = [...WALLET].reverse().find((s) => s.inside(x, y));
          if (!top) continue;
          r += top.colour[0];
          g += top.colour[1];
          b += top.colour[2];
          hits += 1;
        }
      }
      const i = (py * size + px) * 4;
      if (hits > 0) {
        rgba[i] = Math.round(r / hits);
        rgba[i + 1] = Math.round(g / hits);
        rgba[i + 2] = Math.round(b / hits);
        rgba[i + 3] = Math.round((hits / 16) * 255);
      }
    }
  }
  return encodePng(size, size, rgba);
}

// Android keeps the middle 66 % of a foreground whatever mask it applies: at
// 0.85 the wallet's corners stay inside that circle.
writeFileSync('assets/images/adaptive-icon.png', draw(1024, 0.85));
writeFileSync('assets/images/splash-icon.png', draw(512, 1));
console.log('wrote assets/images/adaptive-icon.png and assets/images/splash-icon.png');
