/** Sizes of the app bar and the banner slot's frame, shared by the views and the web page shell. */

/** Height of the toolbar below the status bar. */
export const APP_BAR_HEIGHT = 56;

/** Width of the slot of the leading button (menu or back). */
export const LEADING_SLOT_WIDTH = 56;

/** The toolkit's spacing between the bar's title and its neighbours. */
export const TITLE_SPACING = 16;

/** Side of a bar button's touch target (one centred glyph). */
export const ICON_BUTTON_SIZE = 48;

/**
 * The banner slot's frame: a thin black line along the top, inside 16 of space above the banner,
 * and 8 below it.
 */
export const BANNER_FRAME = Object.freeze({
  lineWidth: 0.5,
  lineColor: '#000000',
  spaceAbove: 16,
  spaceBelow: 8,
});
