/*
 * Puts one native-ad card view into context for everything beneath it; ad tiles with no such view
 * stay empty.
 */
import type { ReactNode } from 'react';

import { LazyNativeAdCardContent } from '../ads/lazyViews';
import { NativeAdViewProvider } from '../pages/dashboard/gridContext';

/** Gives the dashboard's native-ad cards their ads. */
export function AdViews({ children }: { readonly children: ReactNode }) {
  return <NativeAdViewProvider value={LazyNativeAdCardContent}>{children}</NativeAdViewProvider>;
}
