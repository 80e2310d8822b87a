import type { ReactNode } from 'react';
import { Provider as SettingsProvider } from 'react-native-paper/lib/module/core/settings';
import { ThemeProvider } from 'react-native-paper';

import { toPaperTheme } from '../../core/theme/paperTheme';
import { PaperIcon } from '../icons/PaperIcon';
import { useFrameTheme } from './theme';

// The toolkit's components draw their icons with the app's own icon font.
const SETTINGS = { icon: PaperIcon, rippleEffectEnabled: true };

/**
 * Draws the toolkit's components below in the frame's theme. Only the views drawn with the
 * toolkit take it, so that the toolkit's theming comes with them and not before the first screen.
 */
export function ToolkitScope({ children }: { readonly children: ReactNode }) {
  const theme = useFrameTheme();
  return (
    <SettingsProvider value={SETTINGS}>
      <ThemeProvider theme={toPaperTheme(theme)}>{children}</ThemeProvider>
    </SettingsProvider>
  );
}
