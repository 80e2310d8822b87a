import type { ReactNode } from 'react';

import { BannerSlot } from '../ads/BannerSlot';
import { NativeAdCardContent } from '../ads/NativeAdView';
import { NativeAdViewProvider } from '../pages/dashboard/gridContext';
import { BannerContentProvider } from '../pages/frame/bannerContent';

/** Gives the page frames their banners and the dashboard's native-ad cards their ads. */
export function AdViews({ children }: { readonly children: ReactNode }) {
  return (
    <BannerContentProvider value={BannerSlot}>
      <NativeAdViewProvider value={NativeAdCardContent}>{children}</NativeAdViewProvider>
    </BannerContentProvider>
  );
}
