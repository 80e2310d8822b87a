import { createElement, lazy, Suspense, type ComponentType } from 'react';

import type { BannerSlotProps } from './BannerSlot';
import type { NativeAdCardContentProps } from './NativeAdView';

type Views = typeof import('./views');

let views: Promise<Views> | undefined;

function loadViews(): Promise<Views> {
  views ??= import('./views');
  return views;
}

function lazyView<P extends object>(pick: (views: Views) => ComponentType<P>): ComponentType<P> {
  const View = lazy(async () => ({ default: pick(await loadViews()) }));
  return function LazyAdView(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(View, props));
  };
}

/**
 * The ad views, loaded the first time a page or card shows one: the code of banners and native
 * ads is not part of what the first screen waits for.
 */
export const LazyBannerSlot = lazyView<BannerSlotProps>((v) => v.BannerSlot);
export const LazyNativeAdCardContent = lazyView<NativeAdCardContentProps>(
  (v) => v.NativeAdCardContent,
);
