// What other layers take of pages besides its screens: the measures and rules by which the
// dashboard lays out its cards and the frame its app bar, for whatever must draw them alike.
export {
  CAPTION_BAND_COLOR,
  CAPTION_GAP,
  CAPTION_INSETS,
  CAPTION_MIN_HEIGHT,
  captionLines,
} from './dashboard/captionBand';
export { cardColumns, PHONE_CARD_WIDTH, tileExtent } from './dashboard/cardList';
export { frameActions, hasAboutPage, layoutActions, withSearchAction } from './frame/actions';
export {
  APP_BAR_HEIGHT,
  BANNER_FRAME,
  ICON_BUTTON_SIZE,
  LEADING_SLOT_WIDTH,
  TITLE_SPACING,
} from './frame/barMetrics';
export { leadingFor } from './frame/leading';
