import type { ComponentType } from 'react';

import { lazyComponent } from '../core/lazyComponent';
import { whenStartupIdle } from '../platform/startupIdle';
import type { BannerSlotProps } from './BannerSlot';
import type { NativeAdCardContentProps } from './NativeAdView';

type Views = typeof import('./views');

/**
 * The views' code is fetched once the first screen is up: until then an ad's place stays empty,
 * as it would while its ad loads, and the first screen waits for no more script than its own.
 */
function lazyView<P extends object>(pick: (views: Views) => ComponentType<P>): ComponentType<P> {
  return lazyComponent(() =>
    whenStartupIdle()
      .then(() => import('./views'))
      .then(pick),
  ).Component;
}

/**
 * The ad views, loaded the first time a page or card shows one (and not before the first screen is
 * up): the code of banners and native ads is not part of what the first screen waits for.
 */
export const LazyBannerSlot = lazyView<BannerSlotProps>((v) => v.BannerSlot);
export const LazyNativeAdCardContent = lazyView<NativeAdCardContentProps>(
  (v) => v.NativeAdCardContent,
);
