import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../../core/theme';
import type { NativeAdCard } from '../../config/model';
import { useFrameTheme } from '../frame/theme';
import { marginStyle, outlineStyle } from './cardStyles';
import { useNativeAdView, useRemoveCard } from './gridContext';

/**
 * A tile that hosts one native ad, in a transparent rounded frame. When the ad fails before it
 * loads, the card asks the grid to remove it and the cards below move up.
 */
export const NativeAdCardView = memo(function NativeAdCardView({
  card,
}: {
  readonly card: NativeAdCard;
}) {
  const remove = useRemoveCard();
  const onFailed = useCallback(() => remove(card), [remove, card]);
  const NativeAdView = useNativeAdView();
  const theme = useFrameTheme();
  return (
    <View style={[styles.tile, marginStyle(card.margin)]}>
      <View
        role="group"
        aria-label="Advertisement"
        testID="native-ad-card"
        style={[
          styles.card,
          outlineStyle(card.shape),
          { backgroundColor: argbToCss(card.background) },
        ]}
      >
        {NativeAdView ? (
          <NativeAdView card={card} theme={theme} grid={remove} onFailed={onFailed} />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
});
