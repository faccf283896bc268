import { CONTENT_MAX_WIDTH, TILE_MAX, contentFrame, dialogScrolls, gridMaxWidth } from './wide_layout';

describe('the readable column', () => {
  it.each([
    // window, column width, its left edge
    [320, 320, 0],
    [430, 430, 0],
    [CONTENT_MAX_WIDTH, CONTENT_MAX_WIDTH, 0],
    [601, CONTENT_MAX_WIDTH, 0.5],
    [800, CONTENT_MAX_WIDTH, 100],
    [844, CONTENT_MAX_WIDTH, 122],
    [1280, CONTENT_MAX_WIDTH, 340],
    [0, 0, 0],
    [-10, 0, 0],
  ])('a %p px window holds a column %p wide from %p', (window, width, left) => {
    expect(contentFrame(window)).toEqual({ width, left });
  });
});

describe('the widest row of tiles', () => {
  it.each([
    // columns, gap, widest row
    [3, 10, 3 * TILE_MAX + 20],
    [6, 10, 6 * TILE_MAX + 50],
    [4, 8, 4 * TILE_MAX + 24],
    [1, 10, TILE_MAX],
    [0, 10, TILE_MAX],
  ])('%p columns %p apart: at most %p', (columns, gap, widest) => {
    expect(gridMaxWidth(columns, gap)).toBe(widest);
  });

  it.each([
    // The phones' widest rows today: three to a row on the home card and the decoder picker at 430 points.
    ['home, 3 columns', 430 - 2 * 16 - 2 * 14, 3, 10],
    ['decoder brands, 3 columns', 430 - 2 * 16, 3, 8],
    ['networks, 4 columns', 430 - 2 * 16, 4, 8],
  ])('never narrows a row on a 430-point phone (%s)', (_, row, columns, gap) => {
    expect(gridMaxWidth(columns, gap)).toBeGreaterThanOrEqual(row);
  });
});

describe('when a dialog scrolls inside its card', () => {
  it.each([
    // window height, scrolls
    [390, true],
    [568, true],
    [599, true],
    [600, false],
    [844, false],
    [1280, false],
  ])('a window %p tall: %p', (height, scrolls) => {
    expect(dialogScrolls(height)).toBe(scrolls);
  });
});
