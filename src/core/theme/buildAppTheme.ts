import { deepFreeze } from './deepFreeze';
import { deriveColors, onPrimarySurfaceColor, usesElevationOverlay } from './derivedColors';
import type { ColorPalette } from './palette';
import { makeIconTheme, makeTextTheme } from './textTheme';
import type { AppTheme, CardStyleSpec, Typography } from './types';

/** The card style of every theme. */
export const CARD_THEME: CardStyleSpec = Object.freeze({
  color: 0xffb5daea,
  borderRadius: 5,
  borderColor: 0xff15473a,
  borderWidth: 1,
});

export const TYPOGRAPHY: Typography = Object.freeze({
  scale: 'material2018',
  letterSpacing: Object.freeze({
    displayLarge: -1.5,
    displayMedium: -0.5,
    displaySmall: 0,
    headlineMedium: 0.25,
    headlineSmall: 0,
    titleLarge: 0.15,
    titleMedium: 0.15,
    titleSmall: 0.1,
    bodyLarge: 0.5,
    bodyMedium: 0.25,
    bodySmall: 0.4,
    labelLarge: 1.25,
    labelSmall: 1.5,
  }),
});

/** The theme of the root application and of every page without a theme of its own. */
export function buildAppTheme(palette: ColorPalette): AppTheme {
  const onPrimary = onPrimarySurfaceColor(palette);
  return deepFreeze<AppTheme>({
    palette: { ...palette },
    brightness: palette.brightness,
    elevationOverlay: usesElevationOverlay(palette),
    colors: deriveColors(palette),
    typography: TYPOGRAPHY,
    textTheme: makeTextTheme(palette.onBackground, TYPOGRAPHY),
    primaryTextTheme: makeTextTheme(onPrimary, TYPOGRAPHY),
    iconTheme: makeIconTheme(palette.onBackground),
    primaryIconTheme: makeIconTheme(onPrimary),
    cardTheme: CARD_THEME,
  });
}
