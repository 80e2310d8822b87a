import { StatusBar } from 'expo-status-bar';

/**
 * Sets the status bar's icons for the bar drawn under them while this view is shown: light icons
 * over a dark bar, dark icons over a light one. The latest shown screen wins; popping it restores
 * the style of the screen below.
 */
export function StatusBarStyle({ lightContent }: { readonly lightContent: boolean }) {
  return <StatusBar style={lightContent ? 'light' : 'dark'} />;
}
