import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { whenStartupIdle } from '../platform/startupIdle';
import type { BannerSlotProps } from './BannerSlot';
import type { NativeAdCardContentProps } from './NativeAdView';

type Views = typeof import('./views');

let views: Promise<Views> | undefined;

/**
 * The views' code is fetched once the first screen is up: until then an ad's place stays empty,
 * as it would while its ad loads, and the first screen waits for no more script than its own.
 */
function loadViews(): Promise<Views> {
  views ??= whenStartupIdle().then(() => import('./views'));
  return views;
}

function lazyView<P extends object>(pick: (views: Views) => ComponentType<P>): ComponentType<P> {
  const View = lazy(async () => ({ default: pick(await loadViews()) }));
  return function LazyAdView(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(View, props));
  };
}

/**
 * The ad views, loaded the first time a page or card shows one (and not before the first screen is
 * up): the code of banners and native ads is not part of what the first screen waits for.
 */
export const LazyBannerSlot = lazyView<BannerSlotProps>((v) => v.BannerSlot);
export const LazyNativeAdCardContent = lazyView<NativeAdCardContentProps>(
  (v) => v.NativeAdCardContent,
);
