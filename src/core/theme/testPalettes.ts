// Palettes shared by the theme tests.
import type { ColorPalette } from './palette';

/** The palette this app ships with. */
export const LIGHT_PALETTE: ColorPalette = Object.freeze({
  brightness: 'light',
  primary: 0xff645544,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  primaryVariant: 0xff15473a,
  secondaryVariant: 0xff1e4478,
});

/** A dark palette whose every role has a colour of its own. */
export const DARK_PALETTE: ColorPalette = Object.freeze({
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
