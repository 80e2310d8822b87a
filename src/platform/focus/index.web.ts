import type { View, ViewProps } from 'react-native';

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

/**
 * Props for the elements beneath a modal surface: while `covered` they are inert, so neither Tab
 * nor a screen reader nor a click reaches them and the focus stays in the surface.
 */
export function coveredByModalProps(covered: boolean): ViewProps {
  // The web renderer forwards `inert`; React Native's own prop types do not list it.
  const props: Record<string, unknown> = { inert: covered };
  return props as ViewProps;
}

/** The browser's screen readers hear a live region's changes themselves: nothing to do. */
export function announceLiveText(_text: string): void {}
