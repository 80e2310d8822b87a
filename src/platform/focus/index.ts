import {
  AccessibilityInfo,
  findNodeHandle,
  Platform,
  type View,
  type ViewProps,
} from 'react-native';

/** Moves the screen reader's focus to the view (there is no keyboard focus to move on the phone). */
export function moveFocusTo(view: View | null): void {
  let tag: number | null | undefined;
  try {
    tag = view ? findNodeHandle(view) : null;
  } catch {
    // a view that is gone meanwhile takes no focus
  }
  if (typeof tag === 'number') AccessibilityInfo.setAccessibilityFocus(tag);
}

/** The phone has no keyboard focus to give back: returns a function that does nothing. */
export function rememberFocus(): () => void {
  return () => undefined;
}

/**
 * Props for the views beneath a modal surface: while `covered`, screen readers skip them (the
 * surface's own `aria-modal` does the rest on iOS).
 */
export function coveredByModalProps(covered: boolean): ViewProps {
  return { 'aria-hidden': covered };
}

/**
 * Tells the screen reader a live region's new text where live regions are not heard (iOS); on
 * Android the region's own change is announced.
 */
export function announceLiveText(text: string): void {
  if (Platform.OS === 'ios' && text !== '') AccessibilityInfo.announceForAccessibility(text);
}
