import { createContext, useContext, type ReactNode } from 'react';

import { useAppConfig } from '../../core/AppConfigContext';
import type { AppTheme } from '../../core/theme';
import type { AnyPage } from '../../config/model';

const ThemeContext = createContext<AppTheme | null>(null);

/** Draws everything below in `theme` (the toolkit's components take it through `ToolkitScope`). */
export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the enclosing frame; the app theme outside any frame. */
export function useFrameTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  const config = useAppConfig();
  return theme ?? config.appTheme;
}

/** The page's own theme, or the app theme when it has none. */
export function effectiveTheme(page: AnyPage, appTheme: AppTheme): AppTheme {
  return page.theme ?? appTheme;
}
