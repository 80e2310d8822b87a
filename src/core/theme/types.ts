import type { TextFontFamily, TextFontWeight } from '../../platform/fonts';

import type { Argb } from './color';
import type { Brightness, ColorPalette } from './palette';

/** The type-scale roles that the app's text themes set (headline large and label medium are left out). */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/** A text style in toolkit-neutral form; `toTextStyle` turns it into a React Native style. */
export interface TextStyleSpec {
  readonly fontFamily: TextFontFamily;
  readonly fontWeight: TextFontWeight;
  readonly fontStyle: 'normal' | 'italic';
  readonly fontSize: number;
  /** Unset: the surrounding text's. */
  readonly letterSpacing?: number;
  readonly color: Argb;
}

export type TextTheme = Readonly<Record<TextRole, TextStyleSpec>>;

export interface IconStyleSpec {
  readonly color: Argb;
  readonly size: number;
  /** 0.0–1.0, applied on top of the colour's own alpha. */
  readonly opacity: number;
}

/** A card: filled rounded rectangle with a solid border drawn inside its edge. */
export interface CardStyleSpec {
  readonly color: Argb;
  readonly borderRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** Marks which typography the theme follows. */
/**
 * The typography the text styles build on: the geometry of the 2018 Material type scale. Each text
 * style takes the attributes it does not set itself (here the tracking) from its role in it.
 */
export interface Typography {
  readonly scale: 'material2018';
  /** Letter spacing of each role, in logical pixels. */
  readonly letterSpacing: Readonly<Record<TextRole, number>>;
}

/**
 * The colours components read. `primary` and `onPrimary` are the app-bar colour and the colour of
 * text and icons on it (the palette's surface colours for a dark palette); the palette's own
 * primary is `palette.primary`. The other palette roles are repeated here as they are.
 */
export interface ThemeColors {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly indicator: Argb;
  readonly canvas: Argb;
  readonly scaffoldBackground: Argb;
  readonly background: Argb;
  readonly dialogBackground: Argb;
  readonly card: Argb;
  readonly bottomAppBar: Argb;
  readonly divider: Argb;
  readonly error: Argb;
  readonly accent: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onError: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryVariant: Argb;
  readonly secondaryVariant: Argb;
}

/** An immutable theme: the app theme and every page theme have this shape. */
export interface AppTheme {
  readonly palette: ColorPalette;
  readonly brightness: Brightness;
  /** Whether raised surfaces are lightened by an overlay (dark palettes). */
  readonly elevationOverlay: boolean;
  readonly colors: ThemeColors;
  readonly typography: Typography;
  /** Styles for text drawn on the background. */
  readonly textTheme: TextTheme;
  /** Styles for text drawn on the primary (app-bar) colour. */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyleSpec;
  readonly primaryIconTheme: IconStyleSpec;
  readonly cardTheme: CardStyleSpec;
}

/** A page theme is a theme of the same shape, built from the app theme and a palette. */
export type PageTheme = AppTheme;
