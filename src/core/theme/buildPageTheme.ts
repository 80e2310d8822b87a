import { deepFreeze } from './deepFreeze';
import { deriveColors, onPrimarySurfaceColor, usesElevationOverlay } from './derivedColors';
import type { ColorPalette } from './palette';
import { recolorIconTheme, recolorTextTheme } from './textTheme';
import type { AppTheme, PageTheme } from './types';

/**
 * A page's theme: the app theme with the palette's colours applied again (the accent colour stays
 * the app theme's) and its text and icon styles recoloured for the palette.
 */
export function buildPageTheme(appTheme: AppTheme, palette: ColorPalette): PageTheme {
  const onPrimary = onPrimarySurfaceColor(palette);
  return deepFreeze<PageTheme>({
    ...appTheme,
    palette: { ...palette },
    brightness: palette.brightness,
    elevationOverlay: usesElevationOverlay(palette),
    colors: { ...deriveColors(palette), accent: appTheme.colors.accent },
    textTheme: recolorTextTheme(appTheme.textTheme, palette.onBackground),
    // Built from the text theme, not the primary text theme, then coloured for the primary surface.
    primaryTextTheme: recolorTextTheme(appTheme.textTheme, onPrimary),
    iconTheme: recolorIconTheme(appTheme.iconTheme, palette.onBackground),
    primaryIconTheme: recolorIconTheme(appTheme.iconTheme, onPrimary),
  });
}
