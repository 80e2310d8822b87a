import type { ReactNode } from 'react';

import { LazyBannerSlot, LazyNativeAdCardContent } from '../ads/lazyViews';
import { NativeAdViewProvider } from '../pages/dashboard/gridContext';
import { BannerContentProvider } from '../pages/frame/bannerContent';

/** Gives the page frames their banners and the dashboard's native-ad cards their ads. */
export function AdViews({ children }: { readonly children: ReactNode }) {
  return (
    <BannerContentProvider value={LazyBannerSlot}>
      <NativeAdViewProvider value={LazyNativeAdCardContent}>{children}</NativeAdViewProvider>
    </BannerContentProvider>
  );
}
