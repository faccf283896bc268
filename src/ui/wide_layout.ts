// Plain numbers with no view code, so the browser tests measure against the very rules the screens use.

/**
 * The widest the content of a page, a form or a bar's items grows. Phones
 * (up to some 430 points) never reach it; a tablet, an unfolded foldable or a
 * desktop browser gets one readable column in the middle of the window.
 */
export const CONTENT_MAX_WIDTH = 600;

/** How wide the content is in a window `width` wide, and how far in from the window's left edge it starts. */
export function contentFrame(width: number): { width: number; left: number } {
  const window = Math.max(width, 0);
  const inner = Math.min(window, CONTENT_MAX_WIDTH);
  return { width: inner, left: (window - inner) / 2 };
}

/**
 * The widest a tile grows. On phones a cell is narrower than this (the widest,
 * three decoder brands to a row on a 430-point phone, is some 127), so only
 * wide windows meet it: there the tiles keep a phone's proportions instead of
 * stretching with the page.
 */
export const TILE_MAX = 128;

/** The widest a row of `columns` tiles `gap` apart may be, so that no tile passes `TILE_MAX`. */
export function gridMaxWidth(columns: number, gap: number): number {
  const count = Math.max(1, Math.floor(columns));
  return count * TILE_MAX + (count - 1) * gap;
}

/** The widest a dialog's card grows, whatever its caller asks for. */
export const DIALOG_MAX_WIDTH = 560;

/**
 * Below this window height a dialog scrolls inside its card. Every dialog
 * fits a phone held upright, which is how the app is used; a phone's browser
 * on its side, or a short desktop window, may not hold the taller ones.
 */
export const DIALOG_SCROLL_BELOW = 600;

export function dialogScrolls(windowHeight: number): boolean {
  return windowHeight < DIALOG_SCROLL_BELOW;
}
