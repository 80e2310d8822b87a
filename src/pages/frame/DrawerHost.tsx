import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { LazyCode } from '../../core/lazyComponent';
import { reportUncaught } from '../../core/uncaught';
import { NATIVE_DRIVER } from '../../platform/animation';
import { coveredByModalProps, moveFocusTo, rememberFocus } from '../../platform/focus';
import { onDismissRequest } from '../../platform/systemBack';
import { shadowStyle } from './elevation';
import {
  DRAWER_ANIMATION_MS,
  SCRIM_OPACITY,
  dragProgress,
  drawerWidth,
  isDrawerSwipe,
  settlesOpen,
} from './drawerMotion';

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

/** The toolkit's standard curve for elements that enter and leave the screen. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);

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
  const progress = useRef(new Animated.Value(0)).current;
  // Where the drawer is heading (0 closed, 1 open); the resting value once an animation ends.
  const target = useRef(0);
  const [isOpen, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const enabled = drawer !== undefined;

  const animateTo = useCallback(
    (to: 0 | 1) => {
      target.current = to;
      setOpen(to === 1);
      if (to === 1) setMounted(true);
      Animated.timing(progress, {
        toValue: to,
        duration: DRAWER_ANIMATION_MS,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished && target.current === 0) setMounted(false);
      });
    },
    [progress],
  );

  // A drag in progress: where it started (open fraction) and whether a button or key has since
  // decided the drawer's state, so that its release must not undo that.
  const drag = useRef<{ start: number; overridden: boolean; caught: boolean } | null>(null);
  const opener = useRef<View | null>(null);
  // The latest opening that waits for the drawer's code; a close or a later opening replaces it.
  const waiting = useRef<object | null>(null);
  const mountedHost = useRef(true);
  useEffect(() => {
    mountedHost.current = true;
    return () => {
      mountedHost.current = false;
    };
  }, []);
  const open = useCallback(
    (from?: View | null) => {
      if (drag.current) drag.current.overridden = true;
      opener.current = from ?? null;
      if (!drawerCode || drawerCode.loaded) {
        waiting.current = null;
        animateTo(1);
        return;
      }
      const request = {};
      waiting.current = request;
      drawerCode.prefetch().then(
        () => {
          if (waiting.current !== request || !mountedHost.current) return;
          waiting.current = null;
          animateTo(1);
        },
        (error: unknown) => {
          if (waiting.current !== request) return;
          waiting.current = null;
          void reportUncaught(error);
        },
      );
    },
    [animateTo, drawerCode],
  );
  const close = useCallback(() => {
    if (drag.current) drag.current.overridden = true;
    waiting.current = null;
    animateTo(0);
  }, [animateTo]);

  useEffect(() => {
    if (!isOpen) return undefined;
    return onDismissRequest(() => {
      close();
      return true;
    });
  }, [isOpen, close]);

  // Focus moves into the open drawer and, when it closes, back to where it was: the keyboard's
  // to the element it left, the screen reader's to the button that opened the drawer.
  const panel = useRef<View>(null);
  useEffect(() => {
    if (!isOpen) return undefined;
    const restoreFocus = rememberFocus();
    moveFocusTo(panel.current);
    return () => {
      restoreFocus();
      if (opener.current) moveFocusTo(opener.current);
    };
  }, [isOpen]);

  // The latest values for the gesture callbacks, which the responder keeps from its creation.
  const live = useRef({ enabled, drawerCode, width, screenWidth, direction, animateTo });
  live.current = { enabled, drawerCode, width, screenWidth, direction, animateTo };

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) => {
          const now = live.current;
          const swiped =
            now.enabled &&
            isDrawerSwipe(gesture, {
              open: target.current === 1,
              direction: now.direction,
              screenWidth: now.screenWidth,
            });
          if (!swiped) return false;
          // Without its code the drawer has nothing to show yet: the next swipe moves it.
          if (now.drawerCode && !now.drawerCode.loaded) {
            now.drawerCode.prefetch().catch(() => undefined);
            return false;
          }
          return true;
        },
        onPanResponderGrant: () => {
          // A drawer swiped open has no button to give the focus back to.
          if (target.current === 0) opener.current = null;
          const current = { start: target.current, overridden: false, caught: false };
          drag.current = current;
          // A drawer caught while it moves is dragged from where it was caught (the native driver
          // tells where that is a moment later: the finger waits for it).
          progress.stopAnimation((value) => {
            current.start = value;
            current.caught = true;
          });
          setMounted(true);
        },
        onPanResponderMove: (_event, gesture) => {
          const now = live.current;
          const current = drag.current;
          if (!current || current.overridden || !current.caught) return;
          progress.setValue(dragProgress(current.start, gesture.dx, now.width, now.direction));
        },
        onPanResponderRelease: (_event, gesture) => {
          const now = live.current;
          const current = drag.current;
          drag.current = null;
          if (!current || current.overridden) return;
          const at = dragProgress(current.start, gesture.dx, now.width, now.direction);
          now.animateTo(settlesOpen(at, gesture.vx, now.direction) ? 1 : 0);
        },
        onPanResponderTerminate: () => {
          const current = drag.current;
          drag.current = null;
          if (!current || current.overridden) return;
          live.current.animateTo(current.start >= 0.5 ? 1 : 0);
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [progress],
  );

  const controls = useMemo<DrawerControls>(() => ({ isOpen, open, close }), [isOpen, open, close]);
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-width * direction, 0] }),
    [progress, width, direction],
  );
  const scrimOpacity = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, SCRIM_OPACITY] }),
    [progress],
  );

  return (
    <DrawerContext.Provider value={enabled ? controls : null}>
      <DrawerOpenContext.Provider value={enabled ? open : null}>
        <View style={styles.host} {...(enabled ? swipe.panHandlers : null)}>
          <View style={styles.host} {...coveredByModalProps(enabled && isOpen)}>
            {children}
          </View>
          {drawer && mounted ? (
            <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
              <Animated.View
                style={[
                  StyleSheet.absoluteFill,
                  styles.scrim,
                  { opacity: scrimOpacity, pointerEvents: isOpen ? 'auto' : 'none' },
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
                style={[styles.panel, shadowStyle(16), { width, transform: [{ translateX }] }]}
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
