// Each file is imported by its own path so that only the shipped weights reach the bundle.
import Lato700Bold from '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf';
import Roboto300Light from '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf';
import Roboto300LightItalic from '@expo-google-fonts/roboto/300Light_Italic/Roboto_300Light_Italic.ttf';
import Roboto400Regular from '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf';
import FontAwesome5Regular from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf';
import FontAwesome5Solid from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import MaterialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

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
