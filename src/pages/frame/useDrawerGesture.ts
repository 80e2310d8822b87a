import { useCallback, useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import type { LazyCode } from '../../core/lazyComponent';
import { dragProgress, isDrawerSwipe, settlesOpen } from './drawerMotion';
import type { DrawerMotion } from './useDrawerMotion';

export interface DrawerGestureOptions {
  /** Whether there is a drawer to swipe. */
  readonly enabled: boolean;
  /** The drawer's code when it is fetched on demand. */
  readonly drawerCode?: LazyCode;
  /** The drawer's width. */
  readonly width: number;
  readonly screenWidth: number;
  /** 1 in left-to-right layouts (the drawer comes from the left), -1 in right-to-left ones. */
  readonly direction: 1 | -1;
  readonly motion: DrawerMotion;
  /** A swipe takes hold of the drawer while it is closed or closing. */
  readonly onOpeningSwipe: () => void;
}

/**
 * A drag in progress: where it started (open fraction), whether a button or key has since decided
 * the drawer's state, and whether the drawer has told where it was caught.
 */
interface Drag {
  start: number;
  overridden: boolean;
  caught: boolean;
}

/**
 * Swipes that move the drawer: from the leading edge to open it, back to close it. The drawer
 * follows the finger and, when let go, settles where a fling or the nearer end says. A button or
 * key that decides the drawer's state during a drag (`override`) wins over its release.
 */
export function useDrawerGesture(options: DrawerGestureOptions): {
  readonly panHandlers: GestureResponderHandlers;
  /** A button or key has decided the drawer's state: a drag in progress must not undo that. */
  override(): void;
} {
  const drag = useRef<Drag | null>(null);
  // The latest values for the gesture callbacks, which the responder keeps from its creation.
  const live = useRef(options);
  live.current = options;

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) => {
          const now = live.current;
          const swiped =
            now.enabled &&
            isDrawerSwipe(gesture, {
              open: now.motion.heading() === 1,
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
          const now = live.current;
          if (now.motion.heading() === 0) now.onOpeningSwipe();
          const current: Drag = { start: now.motion.heading(), overridden: false, caught: false };
          drag.current = current;
          // A drawer caught while it moves is dragged from where it was caught (the native driver
          // tells where that is a moment later: the finger waits for it).
          now.motion.grab((value) => {
            current.start = value;
            current.caught = true;
          });
        },
        onPanResponderMove: (_event, gesture) => {
          const now = live.current;
          const current = drag.current;
          if (!current || current.overridden || !current.caught) return;
          now.motion.moveTo(dragProgress(current.start, gesture.dx, now.width, now.direction));
        },
        onPanResponderRelease: (_event, gesture) => {
          const now = live.current;
          const current = drag.current;
          drag.current = null;
          if (!current || current.overridden) return;
          const at = dragProgress(current.start, gesture.dx, now.width, now.direction);
          now.motion.animateTo(settlesOpen(at, gesture.vx, now.direction) ? 1 : 0);
        },
        onPanResponderTerminate: () => {
          const current = drag.current;
          drag.current = null;
          if (!current || current.overridden) return;
          live.current.motion.animateTo(current.start >= 0.5 ? 1 : 0);
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [],
  );
  const override = useCallback(() => {
    if (drag.current) drag.current.overridden = true;
  }, []);
  return { panHandlers: swipe.panHandlers, override };
}
