import { FontDisplay, loadAsync } from 'expo-font';

import { fontFamilyFor, iconFontFamily, resolveFace } from './faces';
import { FONT_FILES } from './fontFiles';
import { FontLoader } from './FontLoader';
import type { FontFace, TextFontFamily, TextFontWeight } from './types';

export type * from './types';
export { FontLoader } from './FontLoader';
export { fontFamilyFor, iconFontFamily };

const FALLBACK_STACK: Readonly<Record<TextFontFamily, string>> = {
  Roboto: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  Lato: 'Lato, "Helvetica Neue", Helvetica, Arial, sans-serif',
};

/**
 * Font attributes for a text style. In the browser the registered face comes first, then similar
 * system fonts that draw the text until the face has arrived; weight and posture are stated so the
 * fallback fonts draw them too.
 */
export function fontFaceFor(
  family: TextFontFamily,
  weight: TextFontWeight,
  italic = false,
): FontFace {
  return {
    fontFamily: `${resolveFace(family, weight, italic).alias}, ${FALLBACK_STACK[family]}`,
    fontWeight: `${weight}`,
    fontStyle: italic ? 'italic' : 'normal',
  };
}

/** The process's font loader: each file becomes an @font-face rule that swaps in once loaded. */
export const fontLoader = new FontLoader(() =>
  loadAsync(
    Object.fromEntries(
      Object.entries(FONT_FILES).map(([alias, file]) => [
        alias,
        { uri: file, display: FontDisplay.SWAP },
      ]),
    ),
  ),
);

/**
 * Registers the shipped font files with the browser. Call at start-up without awaiting; a failure
 * rejects the returned promise and is the caller's to report.
 */
export function startLoadingFonts(): Promise<void> {
  return fontLoader.start();
}
