import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnyPage, AppBarAction } from '../../config/model';

/** How a frame's content area is laid out around the search results. */
export type SearchLayout =
  /** Under a standard app bar. */
  | { readonly kind: 'standard' }
  /** Under the dashboard's collapsing app bar, which overlaps the top `overlap` of the area. */
  | { readonly kind: 'dashboard'; readonly overlap: number };

/**
 * The in-place search that the frames host: the frame draws these pieces where they belong and
 * knows nothing else of search. The app provides its search with `FrameSearchHostProvider`;
 * without one, frames have no search.
 */
export interface FrameSearchHost {
  /** Holds one frame's search (bar, query, results) for the views below it. */
  readonly Scope: ComponentType<{ readonly page: AnyPage; readonly children: ReactNode }>;
  /** The search bar, laid over the app bar's toolbar below the status bar. */
  readonly Bar: ComponentType;
  /** The content area: the page's own content, or the search results over it. */
  readonly ContentArea: ComponentType<{
    readonly layout: SearchLayout;
    readonly children: ReactNode;
  }>;
  /** The app bar's action that opens the search bar; none when nothing can be found. */
  readonly useAction: () => AppBarAction | undefined;
  /** Whether the frame itself takes the screen's back requests now (to close an open bar). */
  readonly useHoldsBack: () => boolean;
  /** Whether the search bar lies over the app bar's toolbar now (which is then out of reach). */
  readonly useCoversToolbar: () => boolean;
}

function PlainContent({ children }: { readonly children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const NO_SEARCH: FrameSearchHost = {
  Scope: ({ children }) => children,
  Bar: () => null,
  ContentArea: PlainContent,
  useAction: () => undefined,
  useHoldsBack: () => false,
  useCoversToolbar: () => false,
};

const FrameSearchHostContext = createContext<FrameSearchHost>(NO_SEARCH);

export const FrameSearchHostProvider = FrameSearchHostContext.Provider;

export function useFrameSearchHost(): FrameSearchHost {
  return useContext(FrameSearchHostContext);
}

/**
 * Whether the enclosing frame takes back requests itself now: a screen that intercepts back
 * requests of its own stands aside meanwhile.
 */
export function useFrameHoldsBack(): boolean {
  return useFrameSearchHost().useHoldsBack();
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
