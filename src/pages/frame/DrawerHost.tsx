import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import {
  Animated,
  I18nManager,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { LazyCode } from '../../core/lazyComponent';
import { coveredByModalProps } from '../../platform/focus';
import { shadowStyle } from './elevation';
import { drawerWidth } from './drawerMotion';
import { useDrawerBack } from './useDrawerBack';
import { useDrawerCode } from './useDrawerCode';
import { useDrawerFocus } from './useDrawerFocus';
import { useDrawerGesture } from './useDrawerGesture';
import { useDrawerMotion } from './useDrawerMotion';

export interface DrawerControls {
  readonly isOpen: boolean;
  /** Opens the drawer; once it closes, the focus goes back to `opener` (the menu button). */
  open(opener?: View | null): void;
  close(): void;
}

const DrawerContext = createContext<DrawerControls | null>(null);
const DrawerOpenContext = createContext<DrawerControls['open'] | null>(null);

/** The drawer of the enclosing frame; null when the frame has none. */
export function useDrawer(): DrawerControls | null {
  return useContext(DrawerContext);
}

/**
 * The function that opens the enclosing frame's drawer; null when the frame has none. Unlike
 * `useDrawer`, it stays the same as the drawer opens and closes: a view that only opens the drawer
 * is not drawn again each time.
 */
export function useOpenDrawer(): DrawerControls['open'] | null {
  return useContext(DrawerOpenContext);
}

/**
 * Hosts a modal navigation drawer over `children`: opened by its controls or by a swipe from the
 * leading edge, closed by a tap on the scrim, a swipe back, the system back button or Escape. The
 * drawer's views exist only while it is open or moving.
 *
 * When the contents' code comes in a chunk of its own (`drawerCode`), the drawer opens only once
 * that is here: opened sooner, it fetches the chunk and opens when it arrives, unless it was closed
 * meanwhile; a swipe starts the fetch and moves the drawer from the next swipe on. A chunk that
 * cannot be fetched leaves the drawer closed (the failure goes to crash reporting) and the next
 * opening fetches it again.
 */
export function DrawerHost({
  drawer,
  drawerCode,
  children,
}: {
  /** The drawer's contents, given the function that closes it; none: no drawer at all. */
  readonly drawer?: (close: () => void) => ReactNode;
  /** The code `drawer` draws with, when it is fetched on demand; none: it is always here. */
  readonly drawerCode?: LazyCode;
  readonly children: ReactNode;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const width = drawerWidth(screenWidth);
  const direction: 1 | -1 = I18nManager.isRTL ? -1 : 1;
  const enabled = drawer !== undefined;

  const motion = useDrawerMotion(width, direction);
  const { isOpen, animateTo } = motion;
  const { whenHere, cancel } = useDrawerCode(drawerCode);
  const { panel, returnFocusTo } = useDrawerFocus(isOpen);
  const { panHandlers, override } = useDrawerGesture({
    enabled,
    drawerCode,
    width,
    screenWidth,
    direction,
    motion,
    // A drawer swiped open has no button to give the focus back to.
    onOpeningSwipe: () => returnFocusTo(null),
  });

  const open = useCallback(
    (from?: View | null) => {
      override();
      returnFocusTo(from ?? null);
      whenHere(() => animateTo(1));
    },
    [override, returnFocusTo, whenHere, animateTo],
  );
  const close = useCallback(() => {
    override();
    cancel();
    animateTo(0);
  }, [override, cancel, animateTo]);
  useDrawerBack(isOpen, close);

  const controls = useMemo<DrawerControls>(() => ({ isOpen, open, close }), [isOpen, open, close]);

  return (
    <DrawerContext.Provider value={enabled ? controls : null}>
      <DrawerOpenContext.Provider value={enabled ? open : null}>
        <View style={styles.host} {...(enabled ? panHandlers : null)}>
          <View style={styles.host} {...coveredByModalProps(enabled && isOpen)}>
            {children}
          </View>
          {drawer && motion.mounted ? (
            <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
              <Animated.View
                style={[
                  StyleSheet.absoluteFill,
                  styles.scrim,
                  { opacity: motion.scrimOpacity, pointerEvents: isOpen ? 'auto' : 'none' },
                ]}
              >
                <Pressable
                  style={StyleSheet.absoluteFill}
                  role="button"
                  aria-label="Close navigation menu"
                  // Escape and the system back button close the drawer; Tab skips the scrim.
                  focusable={false}
                  tabIndex={-1}
                  onPress={close}
                  testID="drawer-scrim"
                />
              </Animated.View>
              <Animated.View
                ref={panel}
                tabIndex={-1}
                role="dialog"
                aria-modal
                aria-label="Navigation menu"
                testID="navigation-drawer"
                style={[
                  styles.panel,
                  shadowStyle(16),
                  { width, transform: [{ translateX: motion.translateX }] },
                ]}
              >
                {drawer(close)}
              </Animated.View>
            </View>
          ) : null}
        </View>
      </DrawerOpenContext.Provider>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  passThrough: { pointerEvents: 'box-none' },
  scrim: { backgroundColor: '#000000' },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
