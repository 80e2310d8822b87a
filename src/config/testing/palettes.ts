// Palettes as the theme code takes them (colours as numbers).
import type { ColorPalette } from '../../core/theme/palette';
import { appDefinitionSchema } from '../schema';
import { BROWN_PALETTE } from './definitionInput';

/** `BROWN_PALETTE`, parsed: the light palette the theme tests build on. */
export const testPalette: ColorPalette = Object.freeze(
  appDefinitionSchema.shape.palette.parse(BROWN_PALETTE),
);

/** A dark palette whose every role has a colour of its own. */
export const darkTestPalette: ColorPalette = Object.freeze({
  brightness: 'dark',
  primary: 0xffbb86fc,
  onPrimary: 0xff000001,
  primaryContainer: 0xff3700b3,
  secondary: 0xff03dac6,
  onSecondary: 0xff000002,
  secondaryContainer: 0xff018786,
  error: 0xffcf6679,
  onError: 0xff000003,
  background: 0xff121212,
  onBackground: 0xfffffff0,
  surface: 0xff1e1e1e,
  onSurface: 0xffeeeeee,
  primaryVariant: 0xff3700b4,
  secondaryVariant: 0xff018787,
});
