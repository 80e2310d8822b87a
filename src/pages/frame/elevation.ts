import type { ViewStyle } from 'react-native';

import { alphaOf, type AppTheme } from '../../core/theme';

/** The toolkit's default elevation of an app bar, in logical pixels. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** App bars are raised only when their colour is fully opaque: a shadow under a see-through bar looks wrong. */
export function appBarElevation(theme: AppTheme): number {
  return alphaOf(theme.colors.primary) === 255 ? DEFAULT_APP_BAR_ELEVATION : 0;
}

const shadows = new Map<number, ViewStyle>();

/** A material-like shadow for a surface raised by `elevation` logical pixels (none for 0). */
export function shadowStyle(elevation: number): ViewStyle {
  let style = shadows.get(elevation);
  if (style === undefined) {
    style =
      elevation <= 0
        ? {}
        : {
            boxShadow: [
              `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)`,
              `0px ${elevation}px ${elevation * 1.25}px rgba(0, 0, 0, 0.14)`,
              `0px ${elevation / 4}px ${elevation * 2.5}px rgba(0, 0, 0, 0.12)`,
            ].join(', '),
          };
    shadows.set(elevation, style);
  }
  return style;
}
