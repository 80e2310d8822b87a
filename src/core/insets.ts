import { I18nManager } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

/**
 * The safe-area insets of the two sides as the layout's start and end: paddings given as start
 * and end follow the layout direction, while the insets are the screen's left and right.
 */
export function sideInsets(insets: EdgeInsets): { readonly start: number; readonly end: number } {
  return I18nManager.isRTL
    ? { start: insets.right, end: insets.left }
    : { start: insets.left, end: insets.right };
}
