import { createContext, useContext, type ComponentType } from 'react';

import type { AppTheme } from '../../core/theme';
import type { DashboardCard, NativeAdCard } from '../../config/model';

/**
 * Sent by a card to the nearest grid: remove me. The grid removes the first tile showing the card
 * and stops the request there.
 */
export type RemoveCard = (card: DashboardCard) => void;

const RemoveCardContext = createContext<RemoveCard>(() => undefined);

export const RemoveCardProvider = RemoveCardContext.Provider;

/** The nearest grid's remove-card handler (does nothing outside a grid). */
export function useRemoveCard(): RemoveCard {
  return useContext(RemoveCardContext);
}

/** The view that fills a native-ad card; `onFailed` is called when its ad fails before loading. */
export type NativeAdViewComponent = ComponentType<{
  readonly card: NativeAdCard;
  /** The theme in effect at the card. */
  readonly theme: AppTheme;
  /** The grid the card is in: its remove-card handler, which lives exactly as long as it. */
  readonly grid: object;
  readonly onFailed: () => void;
}>;

const NativeAdViewContext = createContext<NativeAdViewComponent | null>(null);

/** Supplies the native-ad view to the dashboard's native-ad cards. */
export const NativeAdViewProvider = NativeAdViewContext.Provider;

/** The native-ad view, or null while none is supplied (the cards then stay empty frames). */
export function useNativeAdView(): NativeAdViewComponent | null {
  return useContext(NativeAdViewContext);
}
