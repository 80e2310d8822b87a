import type { TextStyle, ViewStyle } from 'react-native';

import { fontFaceFor, iconFontFamily, type IconFontName } from '../../platform/fonts';

import { alphaOf, argbToCss, withAlpha } from './color';
import type { CardStyleSpec, IconStyleSpec, TextStyleSpec } from './types';

const textStyles = new WeakMap<TextStyleSpec, TextStyle>();
const iconStyles = new WeakMap<IconStyleSpec, Map<IconFontName, TextStyle>>();
const cardStyles = new WeakMap<CardStyleSpec, ViewStyle>();

/**
 * The React Native style of a text style. The font family is named at once, whether or not its
 * file has finished loading. One style object for each style description, so frozen themes give stable styles.
 */
export function toTextStyle(described: TextStyleSpec): TextStyle {
  let style = textStyles.get(described);
  if (style === undefined) {
    style = Object.freeze({
      ...fontFaceFor(described.fontFamily, described.fontWeight, described.fontStyle === 'italic'),
      fontSize: described.fontSize,
      ...(described.letterSpacing === undefined
        ? null
        : { letterSpacing: described.letterSpacing }),
      color: argbToCss(described.color),
    });
    textStyles.set(described, style);
  }
  return style;
}

/** The icon colour with the icon style's opacity applied, as CSS text. */
export function iconColorCss(described: IconStyleSpec): string {
  return argbToCss(withAlpha(described.color, alphaOf(described.color) * described.opacity));
}

/** The style of a text that draws one glyph of an icon font in the icon style. */
export function toIconTextStyle(described: IconStyleSpec, font: IconFontName): TextStyle {
  let byFont = iconStyles.get(described);
  if (byFont === undefined) {
    byFont = new Map();
    iconStyles.set(described, byFont);
  }
  let style = byFont.get(font);
  if (style === undefined) {
    style = Object.freeze({
      fontFamily: iconFontFamily(font),
      fontWeight: 'normal',
      fontStyle: 'normal',
      fontSize: described.size,
      lineHeight: described.size,
      color: iconColorCss(described),
    } satisfies TextStyle);
    byFont.set(font, style);
  }
  return style;
}

/** The view style of a card: fill, corner radius and a solid border inside the edge. */
export function toCardStyle(described: CardStyleSpec): ViewStyle {
  let style = cardStyles.get(described);
  if (style === undefined) {
    style = Object.freeze({
      backgroundColor: argbToCss(described.color),
      borderRadius: described.borderRadius,
      borderColor: argbToCss(described.borderColor),
      borderWidth: described.borderWidth,
      borderStyle: 'solid',
    } satisfies ViewStyle);
    cardStyles.set(described, style);
  }
  return style;
}

/** The text of one icon glyph. */
export function glyph(codePoint: number): string {
  return String.fromCodePoint(codePoint);
}
