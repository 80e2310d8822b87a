import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from '../../platform/animation';
import { DRAWER_ANIMATION_MS, SCRIM_OPACITY } from './drawerMotion';

/** The toolkit's standard curve for elements that enter and leave the screen. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** The drawer's movement, as `useDrawerMotion` gives it. */
export interface DrawerMotion {
  /** Whether the drawer is open or opening. */
  readonly isOpen: boolean;
  /** Whether the drawer's views exist: while it is open or moving. */
  readonly mounted: boolean;
  /** Moves the drawer to open (1) or closed (0). */
  animateTo(to: 0 | 1): void;
  /** Where the drawer is heading (0 closed, 1 open); where it rests once it stops. */
  heading(): 0 | 1;
  /**
   * Stops the drawer where it is, for a drag: `caught` hears where that is (with the native
   * driver, a moment later). Its views exist from now on.
   */
  grab(caught: (at: number) => void): void;
  /** Puts the drawer at the open fraction `at` without animation (a drag follows the finger). */
  moveTo(at: number): void;
  /** The panel's offset along the screen. */
  readonly translateX: Animated.AnimatedInterpolation<number>;
  readonly scrimOpacity: Animated.AnimatedInterpolation<number>;
}

/**
 * The drawer's open fraction, animated: a panel `width` wide slides in from the leading edge
 * (`direction` 1 left-to-right, -1 right-to-left) over a scrim that darkens with it.
 */
export function useDrawerMotion(width: number, direction: 1 | -1): DrawerMotion {
  const progress = useRef(new Animated.Value(0)).current;
  const target = useRef<0 | 1>(0);
  const [isOpen, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);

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
  const heading = useCallback(() => target.current, []);
  const grab = useCallback(
    (caught: (at: number) => void) => {
      progress.stopAnimation(caught);
      setMounted(true);
    },
    [progress],
  );
  const moveTo = useCallback((at: number) => progress.setValue(at), [progress]);

  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-width * direction, 0] }),
    [progress, width, direction],
  );
  const scrimOpacity = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, SCRIM_OPACITY] }),
    [progress],
  );
  return { isOpen, mounted, animateTo, heading, grab, moveTo, translateX, scrimOpacity };
}
