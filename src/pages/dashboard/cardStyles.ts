/*
 * Turns the margin, outline and title style of a card from the config model into React Native
 * styles. Margin and outline objects are built anew on each call, while title styles are cached.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { argbToCss } from '../../core/theme';
import { fontFaceFor } from '../../platform/fonts';
import type { CardShape, CardTextStyle, EdgeInsets } from '../../config/model';

/** Outer spacing of a card. */
export function marginStyle(margin: EdgeInsets): ViewStyle {
  return {
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
  };
}

/** The card's rounded outline, drawn inside its edge. */
export function outlineStyle(shape: CardShape): ViewStyle {
  return {
    borderRadius: shape.borderRadius,
    borderWidth: shape.borderWidth,
    borderColor: argbToCss(shape.borderColor),
    borderStyle: 'solid',
  };
}

/**
 * Keyed by the identity of the style record, so a record changed after its first use would keep
 * its old result. Weak keys let entries go together with their records.
 */
const captionStyles = new WeakMap<CardTextStyle, TextStyle>();

/** A caption style as the builder wrote it. */
export function cardTextStyle(style: CardTextStyle): TextStyle {
  let text = captionStyles.get(style);
  if (text === undefined) {
    text = {
      ...fontFaceFor(style.fontFamily, style.fontWeight),
      fontSize: style.fontSize,
      color: argbToCss(style.color),
    };
    captionStyles.set(style, text);
  }
  return text;
}
