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
      <View style={styles.line} testID="banner-slot-line" />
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
  frame: {
    paddingTop: BANNER_FRAME.spaceAbove,
    paddingBottom: BANNER_FRAME.spaceBelow,
  },
  // The line lies inside the 16 of space above the banner. A whole pixel scaled down, not a
  // thinner border or box: browsers draw those a whole pixel thick, a scaled box as it is (one
  // device pixel at scale 2).
  line: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 1,
    transform: [{ scaleY: BANNER_FRAME.lineWidth }],
    transformOrigin: 'top',
    backgroundColor: BANNER_FRAME.lineColor,
  },
  area: { alignItems: 'center' },
});
