import { Asset } from 'expo-asset';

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

/**
 * One @font-face rule per file. The browser fetches a face only when some text on the screen uses
 * it, and draws that text in a fallback font until it has arrived (swap): registering every
 * shipped face costs nothing for the faces a screen does not use.
 */
export function fontFaceRules(
  files: Readonly<Record<string, number>>,
  uriOf: (file: number) => string,
): string {
  return Object.entries(files)
    .map(
      ([alias, file]) =>
        `@font-face{font-family:${JSON.stringify(alias)};src:url(${JSON.stringify(uriOf(file))}) format("woff2");font-display:swap}`,
    )
    .join('\n');
}

/** Adds the rules to the page in a style sheet of their own. */
function addStyleSheet(rules: string): void {
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', '');
  style.textContent = rules;
  document.head.appendChild(style);
}

/** Whether the page already has a face of `family` (the page shell's, say). */
function pageHasFace(family: string): boolean {
  if (typeof document === 'undefined' || !document.fonts) return false;
  for (const face of document.fonts) if (face.family.replace(/^"|"$/g, '') === family) return true;
  return false;
}

/**
 * A loader that registers `files` through `addRules` (the page's head by default). A face the page
 * already has (`registered`: the page shell registers those of its first screen) is left as it
 * is: a second face of the same family would be fetched and applied anew, and the text in it drawn
 * in a fallback font meanwhile.
 */
export function createFontLoader(
  files: Readonly<Record<string, number>> = FONT_FILES,
  uriOf: (file: number) => string = (file) => Asset.fromModule(file).uri,
  addRules: (rules: string) => void = addStyleSheet,
  registered: (family: string) => boolean = pageHasFace,
): FontLoader {
  return new FontLoader(async () => {
    const missing = Object.entries(files).filter(([alias]) => !registered(alias));
    if (missing.length > 0) addRules(fontFaceRules(Object.fromEntries(missing), uriOf));
  });
}

/** The process's font loader. */
export const fontLoader = createFontLoader();

/**
 * Registers the shipped font files with the browser. Call at start-up without awaiting; a failure
 * rejects the returned promise and is the caller's to report.
 */
export function startLoadingFonts(): Promise<void> {
  return fontLoader.start();
}
