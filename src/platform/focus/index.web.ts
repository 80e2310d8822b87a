import type { View } from 'react-native';

/** Moves the keyboard (and screen reader) focus to the view's element. */
export function moveFocusTo(view: View | null): void {
  (view as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
}

/** Remembers the focused element; the returned function gives the focus back to it. */
export function rememberFocus(): () => void {
  const previous = document.activeElement;
  return () => {
    if (previous instanceof HTMLElement && previous.isConnected)
      previous.focus({ preventScroll: true });
  };
}
