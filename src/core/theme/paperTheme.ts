import type { MD3Theme, MD3TypescaleKey } from 'react-native-paper';
// From the themes' own module: the package's index would bring every component into the bundle.
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper/lib/module/styles/themes';

import { fontFaceFor } from '../../platform/fonts';

import { alphaBlend, argbToCss, withAlpha, type Argb } from './color';
import { TEXT_ROLES, type AppTheme } from './types';

type MD3Type = MD3Theme['fonts']['displayLarge'];

/** Elevations in dp behind the toolkit's surface levels 1 to 5. */
const LEVEL_ELEVATIONS = [1, 3, 6, 8, 12] as const;

/** Alpha of outlines (text-field and button borders): 38 % of the on-surface colour. */
const OUTLINE_ALPHA = 0x61;

/** Opacity of the light overlay that raises a surface by `elevation` dp on a dark palette. */
function overlayOpacity(elevation: number): number {
  return (4.5 * Math.log(elevation + 1) + 2) / 100;
}

function elevatedSurface(theme: AppTheme, elevation: number): Argb {
  const surface = theme.colors.card;
  if (!theme.elevationOverlay) return surface;
  return alphaBlend(withAlpha(theme.colors.onSurface, overlayOpacity(elevation) * 255), surface);
}

function paperFonts(theme: AppTheme, base: MD3Theme): MD3Theme['fonts'] {
  const fonts: MD3Theme['fonts'] = { ...base.fonts };
  for (const role of TEXT_ROLES) {
    const described = theme.textTheme[role];
    const baseType: MD3Type = base.fonts[role as MD3TypescaleKey];
    fonts[role as MD3TypescaleKey] = {
      ...baseType,
      ...fontFaceFor(described.fontFamily, described.fontWeight, described.fontStyle === 'italic'),
      fontSize: described.fontSize,
      letterSpacing: described.letterSpacing ?? baseType.letterSpacing,
      // Keep the toolkit's leading, scaled to our sizes.
      lineHeight: Math.round((baseType.lineHeight / baseType.fontSize) * described.fontSize),
    };
  }
  const body = theme.textTheme.bodyMedium;
  fonts.default = {
    ...base.fonts.default,
    ...fontFaceFor(body.fontFamily, body.fontWeight, body.fontStyle === 'italic'),
  };
  return fonts;
}

function buildPaperTheme(theme: AppTheme): MD3Theme {
  const base = theme.brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const { colors, palette } = theme;
  const css = argbToCss;
  const [level1, level2, level3, level4, level5] = LEVEL_ELEVATIONS.map((e) =>
    css(elevatedSurface(theme, e)),
  );
  return {
    ...base,
    dark: theme.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: css(colors.primary),
      onPrimary: css(colors.onPrimary),
      primaryContainer: css(palette.primaryContainer),
      secondary: css(colors.accent),
      onSecondary: css(palette.onSecondary),
      secondaryContainer: css(palette.secondaryContainer),
      background: css(colors.background),
      onBackground: css(palette.onBackground),
      surface: css(colors.card),
      onSurface: css(palette.onSurface),
      error: css(colors.error),
      onError: css(palette.onError),
      outline: css(withAlpha(palette.onSurface, OUTLINE_ALPHA)),
      outlineVariant: css(colors.divider),
      elevation: {
        level0: 'transparent',
        level1: level1 ?? css(colors.card),
        level2: level2 ?? css(colors.card),
        level3: level3 ?? css(colors.card),
        level4: level4 ?? css(colors.card),
        level5: level5 ?? css(colors.card),
      },
    },
    fonts: paperFonts(theme, base),
  };
}

const paperThemes = new WeakMap<AppTheme, MD3Theme>();

/** The react-native-paper theme for one of our themes; one object per theme object. */
export function toPaperTheme(theme: AppTheme): MD3Theme {
  let paper = paperThemes.get(theme);
  if (paper === undefined) {
    paper = buildPaperTheme(theme);
    paperThemes.set(theme, paper);
  }
  return paper;
}
