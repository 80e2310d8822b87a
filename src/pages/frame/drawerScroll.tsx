import { createContext, useContext, useState, type ReactNode } from 'react';

/**
 * A scroll position that outlives the views that use it: a list reads `offset` when it mounts and
 * writes it back as it scrolls.
 */
export class ScrollController {
  offset = 0;
}

const DrawerScrollContext = createContext<ScrollController | null>(null);

/**
 * Holds the drawer's scroll position for every screen's drawer below it, for as long as it is
 * mounted: each screen has a drawer of its own, and the list opens where the last one was left.
 */
export function DrawerScrollProvider({ children }: { readonly children: ReactNode }) {
  const [controller] = useState(() => new ScrollController());
  return <DrawerScrollContext.Provider value={controller}>{children}</DrawerScrollContext.Provider>;
}

/** The drawer's scroll position; needs a DrawerScrollProvider above (the root has one). */
export function useDrawerScroll(): ScrollController {
  const controller = useContext(DrawerScrollContext);
  if (!controller) throw new Error('The drawer needs a DrawerScrollProvider above it');
  return controller;
}
