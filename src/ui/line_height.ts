/**
 * The height of one line of the app's font, Oxygen: its ascender (2103) and
 * descender (483) in 2048 units to the em, with no line gap; the hhea and
 * OS/2 tables agree, so every platform lays a line out this tall. A box
 * sized by hand for a label must leave at least this much, or the label is
 * cut through its letters (or loses its descenders) where its box clips.
 */
export const OXYGEN_LINE = (2103 + 483) / 2048;

/**
 * The whole points a line of `fontSize` needs: the `lineHeight` to give such
 * a label. The system font size scales it with the text, so a box that holds
 * the line multiplies it by the same font scale.
 */
export function lineHeightOf(fontSize: number): number {
  return Math.ceil(fontSize * OXYGEN_LINE);
}
