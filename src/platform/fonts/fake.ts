// Stand-in for the fonts adapter in tests: same names and aliases, nothing registered.
// Use with `jest.mock('<path>/platform/fonts', () => jest.requireActual('<path>/platform/fonts/fake'))`.
import { fontFamilyFor, iconFontFamily, resolveFace } from './faces';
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

/** How often the fake loader was asked to register the files. */
export const fakeFontLoads = { count: 0 };

export const fontLoader = new FontLoader(() => {
  fakeFontLoads.count += 1;
  return Promise.resolve();
});

export function startLoadingFonts(): Promise<void> {
  return fontLoader.start();
}
