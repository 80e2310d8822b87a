import { memo } from 'react';
import { I18nManager, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { glyph } from '../../core/theme';
import { iconFontFamily, type IconFontName } from '../../platform/fonts';
import type { PageIcon } from '../../config/model';

export interface IconProps {
  /** Code point of the glyph in `font`. */
  readonly codePoint: number;
  readonly font: IconFontName;
  readonly size: number;
  /** CSS colour text. */
  readonly color: string;
  /** Mirror the glyph in right-to-left layouts (back arrows and the like). */
  readonly matchTextDirection?: boolean;
  readonly style?: StyleProp<TextStyle>;
}

/**
 * One glyph of an icon font, drawn as text. Icons are decoration: the button or row around them
 * carries the accessible name, so the glyph itself is hidden from assistive technology.
 */
export const Icon = memo(function Icon({
  codePoint,
  font,
  size,
  color,
  matchTextDirection = false,
  style,
}: IconProps) {
  return (
    <Text
      aria-hidden
      selectable={false}
      allowFontScaling={false}
      style={[
        styles.glyph,
        { fontFamily: iconFontFamily(font), fontSize: size, lineHeight: size, width: size, color },
        matchTextDirection && I18nManager.isRTL ? styles.mirrored : null,
        style,
      ]}
    >
      {glyph(codePoint)}
    </Text>
  );
});

/** A glyph of the Material icon font. */
export function MaterialIcon(props: Omit<IconProps, 'font'>) {
  return <Icon {...props} font="MaterialIcons" />;
}

/** A page's icon (Font Awesome, regular or solid). */
export function PageIconView({
  icon,
  size,
  color,
}: {
  readonly icon: PageIcon;
  readonly size: number;
  readonly color: string;
}) {
  return (
    <Icon
      codePoint={icon.codePoint}
      font={icon.fontFamily}
      size={size}
      color={color}
      matchTextDirection={icon.matchTextDirection}
    />
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
