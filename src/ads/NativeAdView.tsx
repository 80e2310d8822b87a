import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argbToCss, type AppTheme } from '../core/theme';
import type { NativeAdCard } from '../config/model';
import type { NativeAdColors, NativeAdReportKind } from '../platform/ads/types';
import { AdFailedView } from './AdFailedView';
import { useAdViewServices } from './AdsContext';
import { NativeAdSession, NativeAdSessions } from './nativeAdSession';
import { choosePlacement, NATIVE_NETWORK } from './placements';

export const NATIVE_AD_HEIGHT = 250;

const sessions = new NativeAdSessions();

export interface NativeAdCardContentProps {
  readonly card: NativeAdCard;
  /** The theme in effect at the card. */
  readonly theme: AppTheme;
  /**
   * The grid the card is in, by a value that lives exactly as long as it: the card keeps its ad
   * while its grid lives, and a new grid starts anew.
   */
  readonly grid: object;
  /** Sends the remove-card notification for the card. */
  readonly onFailed: () => void;
}

/**
 * What fills a native-ad card: nothing when the dashboard serves no native ads or no placement is
 * registered, else the card's native ad.
 */
export function NativeAdCardContent({ card, theme, grid, onFailed }: NativeAdCardContentProps) {
  const services = useAdViewServices();
  const [session] = useState(() =>
    sessions.sessionFor(grid, card, () => {
      const networks = card.dashboard.nativeAdNetworks;
      return new NativeAdSession(
        networks === undefined
          ? undefined
          : choosePlacement(services.natives.placements, NATIVE_NETWORK, networks, services.random),
      );
    }),
  );
  if (!session.placement) return null;
  return <NativeAdView session={session} theme={theme} onFailed={onFailed} />;
}

/**
 * One native ad: the network's view with a busy indicator over it while it loads, or the failed
 * view when it fails before loading (and the card is then removed).
 */
export function NativeAdView({
  session,
  theme,
  onFailed,
}: {
  readonly session: NativeAdSession;
  readonly theme: AppTheme;
  readonly onFailed: () => void;
}) {
  const { network, logEvent, debugPrint } = useAdViewServices();
  const state = useSyncExternalStore(session.subscribe, session.getState, session.getState);
  const colors = useMemo<NativeAdColors>(
    () => ({
      background: argbToCss(theme.colors.card ?? theme.colors.surface),
      title: argbToCss(theme.colors.onSurface),
      description: argbToCss(theme.colors.onSurface),
      button: argbToCss(theme.colors.secondary),
      buttonTitle: argbToCss(theme.colors.onSecondary),
      buttonBorder: argbToCss(theme.colors.onSecondary),
    }),
    [theme],
  );
  const onReport = useCallback(
    (kind: NativeAdReportKind, value: string) => {
      debugPrint(`Facebook Native Ad: ${kind} -->  ${value}`);
      if (kind === 'loaded') {
        void logEvent('v3-imp-native-ad', { name: NATIVE_NETWORK });
        session.loaded();
      } else if (kind === 'error') {
        if (session.failed()) onFailed();
      }
    },
    [debugPrint, logEvent, session, onFailed],
  );
  // A card whose ad failed while it was out of sight (or before the grid let it go) leaves the
  // grid whenever it appears.
  useEffect(() => {
    const now = session.state;
    if (now.isFailed && !now.isLoaded) onFailed();
  }, [session, onFailed]);
  const placement = session.placement;
  if (!placement) return null;
  const { NativeAdView: NetworkNativeAdView } = network;
  return (
    <View style={styles.stack} testID="native-ad-view">
      <NetworkNativeAdView
        placementId={placement.placementId}
        adType="nativeAd"
        height={NATIVE_AD_HEIGHT}
        bannerSize={50}
        colors={colors}
        mediaAsCover={false}
        keepAlive={false}
        keepExpandedWhileLoading
        expandAnimationMs={0}
        place={session}
        onReport={onReport}
      />
      {state.isFailed && !state.isLoaded ? <AdFailedView theme={theme} /> : null}
      {!state.isLoaded && !state.isFailed ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={argbToCss(theme.palette.primary)}
            accessibilityLabel="Loading ad"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
