import { loadAsync } from 'expo-font';

import { fontFamilyFor, iconFontFamily, phoneFontFace } from './faces';
import { FONT_FILES } from './fontFiles';
import { FontLoader } from './FontLoader';

export type * from './types';
export { FontLoader } from './FontLoader';
export { fontFamilyFor, iconFontFamily, phoneFontFace as fontFaceFor };

/** The process's font loader. */
export const fontLoader = new FontLoader(() => loadAsync({ ...FONT_FILES }));

/**
 * Registers the shipped font files with the platform. Call at start-up without awaiting; a failure
 * rejects the returned promise and is the caller's to report.
 */
export function startLoadingFonts(): Promise<void> {
  return fontLoader.start();
}
