/** Width of the navigation drawer: 304, leaving at least 56 of the screen uncovered. */
export function drawerWidth(screenWidth: number): number {
  return Math.max(0, Math.min(304, screenWidth - 56));
}

/** Width of the strip along the leading edge where a swipe opens the drawer. */
export const EDGE_SWIPE_WIDTH = 20;
/** Movement before a horizontal drag is taken for a drawer swipe. */
export const DRAG_SLOP = 10;
/** Fling speed (logical pixels per millisecond) that decides a release on its own. */
export const FLING_VELOCITY = 0.35;
/** Duration of the open and close animations. */
export const DRAWER_ANIMATION_MS = 246;
/** Opacity of the scrim over the page while the drawer is fully open. */
export const SCRIM_OPACITY = 0.54;

/**
 * A drag so far, as the gesture system reports it before the drag is claimed. Its start point is
 * not reported yet at that time (it is filled in only once a responder is granted), so it is
 * worked out from where the touch is now and how far it has moved.
 */
export interface DragSoFar {
  /** Horizontal page coordinate of the touch now. */
  readonly moveX: number;
  readonly dx: number;
  readonly dy: number;
}

/**
 * Whether a drag is a drawer swipe: clearly horizontal and past the slop, towards the open side
 * from the leading-edge strip while closed, or towards the closed side while open. `direction` is
 * 1 in left-to-right layouts (the drawer comes from the left) and -1 in right-to-left ones.
 */
export function isDrawerSwipe(
  drag: DragSoFar,
  state: { readonly open: boolean; readonly direction: 1 | -1; readonly screenWidth: number },
): boolean {
  const along = drag.dx * state.direction;
  if (Math.abs(drag.dx) < DRAG_SLOP || Math.abs(drag.dx) < Math.abs(drag.dy) * 1.5) return false;
  if (state.open) return along < 0;
  const startX = drag.moveX - drag.dx;
  const fromEdge = state.direction === 1 ? startX : state.screenWidth - startX;
  return fromEdge <= EDGE_SWIPE_WIDTH && along > 0;
}

/** The drawer's open fraction while dragging, from where the drag started. */
export function dragProgress(start: number, dx: number, width: number, direction: 1 | -1): number {
  if (width <= 0) return start;
  return Math.min(1, Math.max(0, start + (dx * direction) / width));
}

/** Whether a released drag settles open: a fling decides, otherwise the nearer end. */
export function settlesOpen(progress: number, velocityX: number, direction: 1 | -1): boolean {
  const along = velocityX * direction;
  if (along > FLING_VELOCITY) return true;
  if (along < -FLING_VELOCITY) return false;
  return progress >= 0.5;
}
