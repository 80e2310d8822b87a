import { createContext, useContext, type ComponentType } from 'react';

import type { AnyPage } from '../model';

/** What the banner slot of a page holds (the page's banner, or nothing). */
export type BannerContentComponent = ComponentType<{ readonly page: AnyPage }>;

const BannerContentContext = createContext<BannerContentComponent | null>(null);

/** Supplies the banner to every page frame's banner slot. */
export const BannerContentProvider = BannerContentContext.Provider;

/** The banner content, or null while none is supplied (the slot then shows its empty frame). */
export function useBannerContent(): BannerContentComponent | null {
  return useContext(BannerContentContext);
}
