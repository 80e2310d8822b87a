import type { Argb } from './color';
import {
  TEXT_ROLES,
  type IconStyleSpec,
  type TextRole,
  type TextStyleSpec,
  type TextTheme,
  type Typography,
} from './types';

/** Font sizes of the app's type scale. */
export const TEXT_SIZES: Readonly<Record<TextRole, number>> = Object.freeze({
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
});

export const ICON_SIZE = 20;

function mapRoles(make: (role: TextRole) => TextStyleSpec): TextTheme {
  const entries = TEXT_ROLES.map((role) => [role, make(role)] as const);
  return Object.fromEntries(entries) as Record<TextRole, TextStyleSpec>;
}

/** The app's 13 text styles, light Roboto, in one colour, on the typography's geometry. */
export function makeTextTheme(color: Argb, typography: Typography): TextTheme {
  return mapRoles((role) => ({
    fontFamily: 'Roboto',
    fontWeight: 300,
    fontStyle: 'normal',
    fontSize: TEXT_SIZES[role],
    letterSpacing: typography.letterSpacing[role],
    color,
  }));
}

/** The same style in another colour. */
export function recolorTextStyle(style: TextStyleSpec, color: Argb): TextStyleSpec {
  return { ...style, color };
}

/** Every style of the text theme in `color`; nothing else changes. */
export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  return mapRoles((role) => recolorTextStyle(theme[role], color));
}

export function makeIconTheme(color: Argb): IconStyleSpec {
  return { color, size: ICON_SIZE, opacity: 1 };
}

/** The same icon style in another colour. */
export function recolorIconTheme(theme: IconStyleSpec, color: Argb): IconStyleSpec {
  return { ...theme, color };
}
