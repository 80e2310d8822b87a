import { loadAsync } from 'expo-font';

import { fontFamilyFor, iconFontFamily, resolveFace } from './faces';
import { FONT_FILES } from './fontFiles';
import { FontLoader } from './FontLoader';
import type { FontFace, TextFontFamily, TextFontWeight } from './types';

export type {
  FontFace,
  FontWeightName,
  IconFontName,
  TextFontFamily,
  TextFontWeight,
} from './types';
export { FontLoader } from './FontLoader';
export { fontFamilyFor, iconFontFamily };

/**
 * Font attributes for a text style. On the phone each face is its own registered family, so the
 * weight and posture are carried by the file and left at their defaults in the style.
 */
export function fontFaceFor(
  family: TextFontFamily,
  weight: TextFontWeight,
  italic = false,
): FontFace {
  return {
    fontFamily: resolveFace(family, weight, italic).alias,
    fontWeight: 'normal',
    fontStyle: 'normal',
  };
}

/** The process's font loader. */
export const fontLoader = new FontLoader(() => loadAsync({ ...FONT_FILES }));

/**
 * Registers the shipped font files with the platform. Call at start-up without awaiting; a failure
 * rejects the returned promise and is the caller's to report.
 */
export function startLoadingFonts(): Promise<void> {
  return fontLoader.start();
}
