/*
 * Draws a round, pressable icon whose look comes entirely from its props. The ref is forwarded to
 * the Pressable, so a caller can reach the button's own view, for example to give the focus back
 * to it.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { Icon } from '../icons/Icon';
import { ICON_BUTTON_SIZE } from './barMetrics';
import type { IconFontName } from '../../platform/fonts';

export interface IconButtonProps {
  readonly label: string;
  readonly codePoint: number;
  readonly font: IconFontName;
  readonly size: number;
  readonly color: string;
  /** Colour of the press highlight. */
  readonly highlight: string;
  /**
   * Handed on to `Icon` unchanged; the button itself does no mirroring.
   */
  readonly matchTextDirection?: boolean;
  readonly onPress: () => void;
  /**
   * Left undefined, no expanded state is announced, which suits buttons that open nothing.
   */
  readonly expanded?: boolean;
  readonly hasPopup?: 'menu';
  readonly testID?: string;
}

/** A 48 × 48 touch target with one centred glyph, named for assistive technology by `label`. */
export const IconButton = forwardRef<View, IconButtonProps>(function IconButton(
  {
    label,
    codePoint,
    font,
    size,
    color,
    highlight,
    matchTextDirection,
    onPress,
    expanded,
    hasPopup,
    testID,
  },
  ref,
) {
  // `hitSlop` extends the touch area by 4 on each side, from 48 to 56. The ripple radius of 24 is
  // half the button's side and must be changed by hand along with `ICON_BUTTON_SIZE`, whereas
  // `borderRadius` follows it.
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={label}
      aria-expanded={expanded}
      aria-haspopup={hasPopup}
      testID={testID}
      hitSlop={4}
      onPress={onPress}
      android_ripple={{ color: highlight, borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.button, pressed ? { backgroundColor: highlight } : null]}
    >
      <Icon
        codePoint={codePoint}
        font={font}
        size={size}
        color={color}
        matchTextDirection={matchTextDirection}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: ICON_BUTTON_SIZE,
    height: ICON_BUTTON_SIZE,
    borderRadius: ICON_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
