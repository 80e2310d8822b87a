/*
 * Carries the app's screen builders down the tree; the null default lets the hook throw when no
 * provider is above.
 */
import { createContext, useContext } from 'react';
import type { AppScreenBuilders } from './routeTable';

export const ScreenBuildersContext = createContext<AppScreenBuilders | null>(null);

export function useScreenBuilders(): AppScreenBuilders {
  const screens = useContext(ScreenBuildersContext);
  if (!screens) throw new Error('useScreenBuilders must be used inside the root application');
  return screens;
}
