/**
 * Whether a scroll bar takes its width from the content beside it: a browser may draw the bar
 * beside the content (classic scroll bars), which narrows the content while it is there.
 */
export const SCROLL_BARS_TAKE_WIDTH = true;
