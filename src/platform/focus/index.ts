import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Moves the screen reader's focus to the view (there is no keyboard focus to move on the phone). */
export function moveFocusTo(view: View | null): void {
  const tag = view ? findNodeHandle(view) : null;
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}

/** The phone has no keyboard focus to give back: returns a function that does nothing. */
export function rememberFocus(): () => void {
  return () => undefined;
}
