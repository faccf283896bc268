// The bottom bar's shape, in points, shared by the browser's SVG, the phones'
// tinted picture and the script that draws that picture.

export const BAR_HEIGHT = 75;
/** The bar's top edge; the space above is for the raised button. */
export const BAR_TOP = 20;
/** Half the curve's width at the bar's top edge, and how deep it dips. */
export const CURVE_HALF = 56;
export const CURVE_DEPTH = 34;
/**
 * The phones' picture of the curve reaches this far beyond it on each side,
 * over the flat bar, so the flat parts can run under its edges: no seam shows
 * where a picture's edge falls between pixels.
 */
export const CURVE_PAD = 4;
/** The picture's size in points: the curve, its flat margins, down to the bar's bottom. */
export const CURVE_IMAGE = { width: 2 * (CURVE_HALF + CURVE_PAD), height: BAR_HEIGHT - BAR_TOP };

type Point = readonly [x: number, y: number];
type Segment = readonly [Point, Point, Point, Point];

/** The two cubic Béziers from the curve's left edge down to its bottom and up again, centred at `cx`. */
export function curveSegments(cx: number): readonly [Segment, Segment] {
  const a = CURVE_HALF;
  const top = BAR_TOP;
  const bottom = BAR_TOP + CURVE_DEPTH;
  return [
    [
      [cx - a, top],
      [cx - a * 0.55, top],
      [cx - a * 0.6, bottom],
      [cx, bottom],
    ],
    [
      [cx, bottom],
      [cx + a * 0.6, bottom],
      [cx + a * 0.55, top],
      [cx + a, top],
    ],
  ];
}

/**
 * The bar drawn twice the bar's width with its curve in the middle: sliding it
 * by the selected slot's centre always covers the whole bar, so only a
 * translation is animated, which the browser can do as well as a phone.
 */
export function curvePath(width: number): string {
  const [left, right] = curveSegments(width);
  const c = (s: Segment) => `C${s[1][0]} ${s[1][1]} ${s[2][0]} ${s[2][1]} ${s[3][0]} ${s[3][1]}`;
  return [`M0 ${BAR_TOP}`, `H${left[0][0]}`, c(left), c(right), `H${width * 2}`, `V${BAR_HEIGHT}`, 'H0', 'Z'].join(' ');
}

const bezier = (p0: number, p1: number, p2: number, p3: number, t: number): number => {
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
};

/**
 * The bar's top edge at `x` for a curve centred at 0: where the filled shape
 * starts going down. Each segment's x grows with t, so t is found by halving.
 */
export function edgeAt(x: number): number {
  if (x <= -CURVE_HALF || x >= CURVE_HALF) return BAR_TOP;
  const segment = curveSegments(0)[x < 0 ? 0 : 1];
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(segment[0][0], segment[1][0], segment[2][0], segment[3][0], mid) < x) lo = mid;
    else hi = mid;
  }
  const t = (lo + hi) / 2;
  return bezier(segment[0][1], segment[1][1], segment[2][1], segment[3][1], t);
}
