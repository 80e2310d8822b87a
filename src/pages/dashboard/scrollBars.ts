/** Whether a scroll bar takes its width from the content beside it; on a phone it is drawn over it. */
export const SCROLL_BARS_TAKE_WIDTH = false;
