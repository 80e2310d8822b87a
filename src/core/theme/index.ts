export {
  alphaBlend,
  alphaOf,
  argb,
  argbToCss,
  blueOf,
  greenOf,
  opacity,
  redOf,
  withAlpha,
  type Argb,
} from './color';
export type { Brightness, ColorPalette } from './palette';
export {
  TEXT_ROLES,
  type AppTheme,
  type CardStyleSpec,
  type IconStyleSpec,
  type PageTheme,
  type TextRole,
  type TextStyleSpec,
  type TextTheme,
  type ThemeColors,
  type Typography,
} from './types';
export {
  DIVIDER_ALPHA,
  deriveColors,
  onPrimarySurfaceColor,
  primarySurfaceColor,
} from './derivedColors';
export {
  ICON_SIZE,
  TEXT_SIZES,
  recolorIconTheme,
  recolorTextStyle,
  recolorTextTheme,
} from './textTheme';
export { CARD_THEME, TYPOGRAPHY, buildAppTheme } from './buildAppTheme';
export { buildPageTheme } from './buildPageTheme';
export { themesEqual } from './themesEqual';
export { glyph, iconColorCss, toCardStyle, toIconTextStyle, toTextStyle } from './styles';
export { contrastRatio, luminance } from './contrast';
export { MATERIAL_ICONS, type MaterialIconName } from './materialIcons';
