import { alphaBlend } from '../core/theme/color';
import { contrastRatio } from '../core/theme/contrast';
import type { ColorPalette } from '../core/theme/palette';
import type { DefinitionProblem } from './problems';

/** The least contrast of normal text on its background at WCAG's level AA. */
export const MIN_TEXT_CONTRAST = 4.5;

type PaletteColor = Exclude<keyof ColorPalette, 'brightness'>;

interface TextPair {
  readonly text: PaletteColor;
  readonly background: PaletteColor;
  /** What the app draws in the pair. */
  readonly where: string;
}

/** The palette colours the app draws as text on palette colours, and where. */
function textPairs(brightness: ColorPalette['brightness']): readonly TextPair[] {
  return [
    // The bars take the surface colours in a dark palette (as the themes do).
    brightness === 'dark'
      ? { text: 'onSurface', background: 'surface', where: 'titles and buttons on the app bar' }
      : { text: 'onPrimary', background: 'primary', where: 'titles and buttons on the app bar' },
    {
      text: 'onBackground',
      background: 'background',
      where: 'page text, drawer rows, the About screen',
    },
    {
      text: 'onSurface',
      background: 'surface',
      where: 'card captions without a title style, the native-ad card',
    },
    { text: 'onSecondary', background: 'secondary', where: "the native-ad card's call to action" },
  ];
}

/** "2.87" (rounded down, so that a ratio shown as 4.50 does pass). */
function ratioText(ratio: number): string {
  return (Math.floor(ratio * 100) / 100).toFixed(2);
}

/**
 * The text colours of a palette that are hard to read on their backgrounds: one warning for each
 * pair the app draws whose contrast is under WCAG AA's 4.5 : 1. `at` is where the palette is
 * ("palette", "pages[2].theme.palette").
 */
export function contrastWarnings(palette: ColorPalette, at = 'palette'): DefinitionProblem[] {
  // A pair drawn in more than one place gets one warning naming them all.
  const pairs = new Map<string, TextPair>();
  for (const pair of textPairs(palette.brightness)) {
    const key = `${pair.text}/${pair.background}`;
    const earlier = pairs.get(key);
    pairs.set(key, earlier ? { ...pair, where: `${earlier.where}; ${pair.where}` } : pair);
  }
  return [...pairs.values()].flatMap(({ text, background, where }) => {
    // Translucent text is seen over its background.
    const ratio = contrastRatio(
      alphaBlend(palette[text], palette[background]),
      palette[background],
    );
    if (ratio >= MIN_TEXT_CONTRAST) return [];
    return [
      {
        path: `${at}.${text} on ${at}.${background}`,
        message: `contrast ${ratioText(ratio)} : 1, under the ${MIN_TEXT_CONTRAST} : 1 that text needs (WCAG AA); drawn as ${where}`,
      },
    ];
  });
}
