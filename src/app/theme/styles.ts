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
export function toTextStyle(spec: TextStyleSpec): TextStyle {
  let style = textStyles.get(spec);
  if (style === undefined) {
    style = Object.freeze({
      ...fontFaceFor(spec.fontFamily, spec.fontWeight, spec.fontStyle === 'italic'),
      fontSize: spec.fontSize,
      ...(spec.letterSpacing === undefined ? null : { letterSpacing: spec.letterSpacing }),
      color: argbToCss(spec.color),
    });
    textStyles.set(spec, style);
  }
  return style;
}

/** The icon colour with the icon style's opacity applied, as CSS text. */
export function iconColorCss(spec: IconStyleSpec): string {
  return argbToCss(withAlpha(spec.color, alphaOf(spec.color) * spec.opacity));
}

/** The style of a text that draws one glyph of an icon font in the icon style. */
export function toIconTextStyle(spec: IconStyleSpec, font: IconFontName): TextStyle {
  let byFont = iconStyles.get(spec);
  if (byFont === undefined) {
    byFont = new Map();
    iconStyles.set(spec, byFont);
  }
  let style = byFont.get(font);
  if (style === undefined) {
    style = Object.freeze({
      fontFamily: iconFontFamily(font),
      fontWeight: 'normal',
      fontStyle: 'normal',
      fontSize: spec.size,
      lineHeight: spec.size,
      color: iconColorCss(spec),
    } satisfies TextStyle);
    byFont.set(font, style);
  }
  return style;
}

/** The view style of a card: fill, corner radius and a solid border inside the edge. */
export function toCardStyle(spec: CardStyleSpec): ViewStyle {
  let style = cardStyles.get(spec);
  if (style === undefined) {
    style = Object.freeze({
      backgroundColor: argbToCss(spec.color),
      borderRadius: spec.borderRadius,
      borderColor: argbToCss(spec.borderColor),
      borderWidth: spec.borderWidth,
      borderStyle: 'solid',
    } satisfies ViewStyle);
    cardStyles.set(spec, style);
  }
  return style;
}

/** The text of one icon glyph. */
export function glyph(codePoint: number): string {
  return String.fromCodePoint(codePoint);
}
