import { withAlpha, type Argb } from './color';
import type { ColorPalette } from './palette';
import type { ThemeColors } from './types';

/** Alpha of the divider colour: 12 % opacity, rounded to the nearest of 255 steps. */
export const DIVIDER_ALPHA = 0x1f;

/** The colour of the primary (app-bar) surface for a palette. */
export function primarySurfaceColor(palette: ColorPalette): Argb {
  return palette.brightness === 'dark' ? palette.surface : palette.primary;
}

/** The colour of text and icons drawn on the primary surface. */
export function onPrimarySurfaceColor(palette: ColorPalette): Argb {
  return palette.brightness === 'dark' ? palette.onSurface : palette.onPrimary;
}

/** Whether raised surfaces get the elevation overlay. */
export function usesElevationOverlay(palette: ColorPalette): boolean {
  return palette.brightness === 'dark';
}

/** Every theme colour that follows from the palette. */
export function deriveColors(palette: ColorPalette): ThemeColors {
  const onPrimary = onPrimarySurfaceColor(palette);
  return {
    primary: primarySurfaceColor(palette),
    onPrimary,
    indicator: onPrimary,
    canvas: palette.background,
    scaffoldBackground: palette.background,
    background: palette.background,
    dialogBackground: palette.background,
    card: palette.surface,
    bottomAppBar: palette.surface,
    divider: withAlpha(palette.onSurface, DIVIDER_ALPHA),
    error: palette.error,
    accent: palette.secondary,
    primaryContainer: palette.primaryContainer,
    secondary: palette.secondary,
    onSecondary: palette.onSecondary,
    secondaryContainer: palette.secondaryContainer,
    onError: palette.onError,
    onBackground: palette.onBackground,
    surface: palette.surface,
    onSurface: palette.onSurface,
    primaryVariant: palette.primaryVariant,
    secondaryVariant: palette.secondaryVariant,
  };
}
