// The colour question the navigator's phone code asks of the `color` package
// (is a header badge's colour light, so its text goes black), without the
// package's colour-space tables. CSS hex and rgb()/rgba() colours and the
// names below; anything else counts as black.
const NAMES = { black: [0, 0, 0, 1], white: [255, 255, 255, 1], transparent: [0, 0, 0, 0] };

function parse(text) {
  const value = String(text).trim().toLowerCase();
  if (NAMES[value]) return NAMES[value];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const bytes = digits.match(/../g).map((pair) => parseInt(pair, 16));
    return [bytes[0], bytes[1], bytes[2], bytes.length === 4 ? bytes[3] / 255 : 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+)(%?))?\s*\)$/.exec(value);
  if (rgb) {
    const a = rgb[4] === undefined ? 1 : Number(rgb[4]) / (rgb[5] ? 100 : 1);
    return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), a];
  }
  return NAMES.black;
}

function color(value) {
  const [r, g, b, a] = parse(value);
  // The package's own test: YIQ brightness below 128 is dark.
  const isDark = () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  return {
    isDark,
    isLight: () => !isDark(),
    alpha: () => a,
  };
}

module.exports = color;
module.exports.default = color;
