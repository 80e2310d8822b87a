/** The caption band of a page card: its colour, insets and how many lines of the title it shows. */

/** The caption band: white-green at about 24 % opacity. */
export const CAPTION_BAND_COLOR = 0x3df1f7f5;
export const CAPTION_MIN_HEIGHT = 67;
/** Insets of the band around the title. */
export const CAPTION_INSETS = Object.freeze({ left: 15, top: 8, right: 15, bottom: 15 });
/** The gap under the title, inside the band's bottom inset. */
export const CAPTION_GAP = 2.5;

/** Insets of the caption band above and below the title, and the gap under it. */
const CAPTION_VERTICAL_SPACE = CAPTION_INSETS.top + CAPTION_INSETS.bottom + CAPTION_GAP;
/** A line of text is about this many times its font size tall. */
const LINE_HEIGHT_FACTOR = 1.25;

/**
 * Lines of the title that the caption band shows on a card `cardHeight` tall: as many as fit in
 * the lower half of the card, and at least one. A longer title ends in an ellipsis, so that its
 * start stays in view and the picture above stays uncovered.
 */
export function captionLines(cardHeight: number, fontSize: number): number {
  const room = cardHeight / 2 - CAPTION_VERTICAL_SPACE;
  return Math.max(1, Math.floor(room / (fontSize * LINE_HEIGHT_FACTOR)));
}
