// Stand-in for the fonts adapter in tests: same names and aliases, nothing registered.
// Use with `jest.mock('<path>/platform/fonts', () => jest.requireActual('<path>/platform/fonts/fake'))`.
import { fontFamilyFor, iconFontFamily, phoneFontFace } from './faces';
import { FontLoader } from './FontLoader';

export type * from './types';
export { FontLoader } from './FontLoader';
export { fontFamilyFor, iconFontFamily, phoneFontFace as fontFaceFor };

/** How often the fake loader was asked to register the files. */
export const fakeFontLoads = { count: 0 };

export const fontLoader = new FontLoader(() => {
  fakeFontLoads.count += 1;
  return Promise.resolve();
});

export function startLoadingFonts(): Promise<void> {
  return fontLoader.start();
}
