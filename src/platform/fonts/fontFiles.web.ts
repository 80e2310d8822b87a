// The browser's copies of the font files: WOFF2 (scripts/generate-web-fonts.ts writes them).
import FontAwesome5Regular from '../../../assets/fonts/FontAwesome5_Regular.woff2';
import FontAwesome5Solid from '../../../assets/fonts/FontAwesome5_Solid.woff2';
import Lato700Bold from '../../../assets/fonts/Lato_700Bold.woff2';
import MaterialIcons from '../../../assets/fonts/MaterialIcons.woff2';
import Roboto300Light from '../../../assets/fonts/Roboto_300Light.woff2';
import Roboto300LightItalic from '../../../assets/fonts/Roboto_300Light_Italic.woff2';
import Roboto400Regular from '../../../assets/fonts/Roboto_400Regular.woff2';

import { ICON_FONT_ALIASES } from './faces';

/** Every font file the app registers, keyed by the alias it is registered under. */
export const FONT_FILES: Readonly<Record<string, number>> = Object.freeze({
  Roboto_300Light: Roboto300Light,
  Roboto_300Light_Italic: Roboto300LightItalic,
  Roboto_400Regular: Roboto400Regular,
  Lato_700Bold: Lato700Bold,
  [ICON_FONT_ALIASES.FontAwesome5]: FontAwesome5Regular,
  [ICON_FONT_ALIASES.FontAwesome5_Solid]: FontAwesome5Solid,
  [ICON_FONT_ALIASES.MaterialIcons]: MaterialIcons,
});
