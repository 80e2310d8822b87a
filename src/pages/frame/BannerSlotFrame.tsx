import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LazyBannerSlot } from '../../ads/lazyViews';
import type { AnyPage } from '../../config/model';
import { sideInsets } from '../../core/insets';
import { BANNER_FRAME } from './barMetrics';

/**
 * The place for a page's banner at the bottom of its screen: a thin black line along the top, 16
 * of space above the banner and 8 below it, the banner centred inside the system's screen insets.
 * The frame shows whether or not a banner arrives.
 */
export function BannerSlotFrame({ page }: { readonly page: AnyPage }) {
  const insets = useSafeAreaInsets();
  const side = sideInsets(insets);
  return (
    <View testID="banner-slot" style={styles.frame}>
      <View
        style={[
          styles.area,
          { paddingStart: side.start, paddingEnd: side.end, paddingBottom: insets.bottom },
        ]}
      >
        <LazyBannerSlot page={page} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The line lies inside the 16 of space above the banner.
  frame: {
    paddingTop: BANNER_FRAME.spaceAbove - BANNER_FRAME.lineWidth,
    paddingBottom: BANNER_FRAME.spaceBelow,
    borderTopWidth: BANNER_FRAME.lineWidth,
    borderTopColor: BANNER_FRAME.lineColor,
    borderStyle: 'solid',
  },
  area: { alignItems: 'center' },
});
