/*
 * Checks the conversion of an app theme into a react-native-paper theme. The first three tests
 * share one light theme, and the last builds a dark one. Colours are compared as CSS text and
 * fonts by face name, while values the app leaves unset are compared with the toolkit's own base
 * theme.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { buildAppTheme } from './buildAppTheme';
import { buildPageTheme } from './buildPageTheme';
import { toPaperTheme } from './paperTheme';
import { darkTestPalette, testPalette } from '../../config/testing';

describe('toPaperTheme', () => {
  const app = buildAppTheme(testPalette);
  const paper = toPaperTheme(app);

  it('maps the key colours of the light theme', () => {
    expect(paper.dark).toBe(false);
    expect(paper.colors).toMatchObject({
      primary: 'rgba(100, 85, 68, 1)',
      onPrimary: 'rgba(255, 255, 255, 1)',
      primaryContainer: 'rgba(21, 71, 58, 1)',
      secondary: 'rgba(38, 87, 149, 1)',
      secondaryContainer: 'rgba(30, 68, 120, 1)',
      background: 'rgba(241, 247, 245, 1)',
      onBackground: 'rgba(0, 0, 0, 1)',
      surface: 'rgba(181, 218, 234, 1)',
      onSurface: 'rgba(0, 0, 0, 1)',
      error: 'rgba(176, 0, 32, 1)',
      onError: 'rgba(255, 255, 255, 1)',
      outlineVariant: 'rgba(0, 0, 0, 0.122)',
    });
    expect(paper.colors.elevation.level0).toBe('transparent');
    // A light palette has no elevation overlay, so a raised level is simply the card colour, the
    // same as `surface`.
    expect(paper.colors.elevation.level3).toBe('rgba(181, 218, 234, 1)');
    expect(paper.colors.tertiary).toBe(MD3LightTheme.colors.tertiary);
  });

  it('sets our light Roboto styles and leaves the unset roles alone', () => {
    expect(paper.fonts.displayLarge).toMatchObject({ fontFamily: 'Roboto_300Light', fontSize: 96 });
    // The line height is the toolkit's own ratio of leading to size, scaled to 96, so it exceeds
    // the font size as long as that ratio is above 1.
    expect(paper.fonts.displayLarge.lineHeight).toBeGreaterThan(96);
    expect(paper.fonts.labelSmall).toMatchObject({ fontFamily: 'Roboto_300Light', fontSize: 10 });
    expect(paper.fonts.default.fontFamily).toBe('Roboto_300Light');
    // Headline large and label medium are not in TEXT_ROLES, so the loop in `paperFonts` skips
    // them and the base values stay.
    expect(paper.fonts.headlineLarge).toEqual(MD3LightTheme.fonts.headlineLarge);
    expect(paper.fonts.labelMedium).toEqual(MD3LightTheme.fonts.labelMedium);
  });

  it('builds one paper theme per theme object', () => {
    // The cache is keyed by the theme object itself, so a page theme, being another object, gets
    // its own entry.
    expect(toPaperTheme(app)).toBe(paper);
    expect(toPaperTheme(buildPageTheme(app, testPalette))).not.toBe(paper);
  });

  it('uses the dark base and lightens raised surfaces for a dark palette', () => {
    const dark = toPaperTheme(buildAppTheme(darkTestPalette));
    expect(dark.dark).toBe(true);
    expect(dark.mode).toBe(MD3DarkTheme.mode);
    expect(dark.colors.primary).toBe('rgba(30, 30, 30, 1)');
    expect(dark.colors.surface).toBe('rgba(30, 30, 30, 1)');
    const levels = [1, 2, 3, 4, 5].map((n) => {
      const key = `level${n}` as 'level1';
      // Reads the red channel as a measure of lightness; text that does not match becomes NaN,
      // which fails the comparisons below. The overlay opacity grows from about 5.1 % at 1 dp (4.5
      // · ln 2 + 2) to about 13.5 % at 12 dp, so red must climb from the surface's 30.
      return Number(/^rgba\((\d+)/.exec(dark.colors.elevation[key])?.[1]);
    });
    expect(levels[0]).toBeGreaterThan(30);
    for (let i = 1; i < levels.length; i++) expect(levels[i]).toBeGreaterThan(levels[i - 1] ?? 0);
  });
});
