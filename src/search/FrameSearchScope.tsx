import { useNavigation, usePreventRemove } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { TextInput } from 'react-native';

import { useAppConfig } from '../core/AppConfigContext';
import { isBackRequest } from '../core/navigation';
import { rememberFocus } from '../platform/focus';
import { onDismissRequest } from '../platform/systemBack';
import { holdBrowserBack } from '../platform/systemBack/backGuard';
import type { AnyPage } from '../config/model';
import type { NamedRouteNavigator } from '../pages/navigation/types';
import { FrameSearchState, type FrameSearch, type Searcher } from './FrameSearchState';
import type { SearchContext } from './PageSearcher';
import { SearchBarState, type FocusHandle } from './SearchBarState';

/** What a result row needs to open its page (the app's navigation service). */
export interface PageNavigation {
  navigate(page: AnyPage, navigator: NamedRouteNavigator): void;
}

/** What every frame's search shares. */
export interface SearchServices {
  readonly navigation: PageNavigation;
  /** Makes the searcher of a new frame (its `PageSearcher`). */
  readonly makeSearcher: () => Searcher;
  /** Readies the searcher before its first query (when a search bar opens). */
  readonly prepare?: () => void;
}

/** One frame's search, as its views see it. */
export interface FrameSearchControls {
  readonly bar: SearchBarState;
  readonly search: FrameSearchState;
  readonly services: SearchServices;
  /** The search field's text. */
  readonly text: string;
  /** Sends the field's whole text as the query (every change of the text). */
  setText(text: string): void;
  /** Attach to the search field. */
  readonly fieldRef: (field: TextInput | null) => void;
  /** Takes the keyboard focus from the field; text and results stay. */
  blurField(): void;
}

const FrameSearchContext = createContext<FrameSearchControls | null>(null);

export function useFrameSearch(): FrameSearchControls {
  const controls = useContext(FrameSearchContext);
  if (!controls) throw new Error('useFrameSearch must be used inside a frame with search');
  return controls;
}

/** The enclosing frame's search, or null outside a frame that has one. */
export function useOptionalFrameSearch(): FrameSearchControls | null {
  return useContext(FrameSearchContext);
}

const NO_SUBSCRIPTION = () => () => undefined;

/** Whether `bar` is open now; false without a bar. */
export function useBarOpen(bar: SearchBarState | undefined): boolean {
  return useSyncExternalStore(bar?.subscribe ?? NO_SUBSCRIPTION, () => bar?.isOpen ?? false);
}

export function useSearchState(search: FrameSearchState): FrameSearch {
  return useSyncExternalStore(search.subscribe, search.getState);
}

/**
 * The field's focus: asked for before the field exists (the bar is still coming), it waits. When
 * the bar closes, the keyboard focus goes back to where it was before (the search action), once
 * the frame has drawn the bar closed: until then what the bar covers takes no focus.
 */
function useFieldFocus() {
  const field = useRef<TextInput | null>(null);
  const pending = useRef(false);
  const giveBack = useRef<(() => void) | null>(null);
  /** Whether the frame is drawn with the bar open; a give-back waits while it is. */
  const drawnOpen = useRef(false);
  const waitingGiveBack = useRef<(() => void) | null>(null);
  const focus = useMemo<FocusHandle>(
    () => ({
      request: () => {
        giveBack.current ??= rememberFocus();
        waitingGiveBack.current = null;
        if (field.current) field.current.focus();
        else pending.current = true;
      },
      remove: () => {
        pending.current = false;
        field.current?.blur();
        const back = giveBack.current;
        giveBack.current = null;
        if (!back) return;
        if (drawnOpen.current) waitingGiveBack.current = back;
        else back();
      },
    }),
    [],
  );
  const fieldRef = useCallback((node: TextInput | null) => {
    field.current = node;
    if (node && pending.current) {
      pending.current = false;
      node.focus();
    }
  }, []);
  const blur = useCallback(() => field.current?.blur(), []);
  /** Call after each draw of the frame that changed whether its bar is drawn open. */
  const drawn = useCallback((open: boolean) => {
    drawnOpen.current = open;
    if (open) return;
    const back = waitingGiveBack.current;
    waitingGiveBack.current = null;
    back?.();
  }, []);
  return { focus, fieldRef, blur, drawn };
}

/**
 * Creates a frame's search bar state, search state and page searcher, which live as long as the
 * frame, and provides them to the frame's bar, action and content area.
 */
export function FrameSearchScope({
  services,
  children,
}: {
  readonly services: SearchServices;
  readonly children: ReactNode;
}) {
  const config = useAppConfig();
  const configRef = useRef(config);
  configRef.current = config;
  const { focus, fieldRef, blur, drawn } = useFieldFocus();
  const [bar] = useState(() => new SearchBarState(focus));
  const barOpen = useBarOpen(bar);
  useLayoutEffect(() => drawn(barOpen), [drawn, barOpen]);
  const [search] = useState(() => new FrameSearchState(services.makeSearcher()));
  const [text, setFieldText] = useState('');
  const context = useMemo<SearchContext>(() => ({ appConfig: () => configRef.current }), []);

  const setText = useCallback(
    (next: string) => {
      setFieldText(next);
      void search.search(next, context);
    },
    [search, context],
  );

  // Whenever the bar closes, the field is cleared and the page's content comes back.
  useEffect(
    () =>
      bar.subscribe(() => {
        if (!bar.isOpen) setText('');
      }),
    [bar, setText],
  );

  useCloseOnBack(bar);

  const controls = useMemo<FrameSearchControls>(
    () => ({ bar, search, services, text, setText, fieldRef, blurField: blur }),
    [bar, search, services, text, setText, fieldRef, blur],
  );
  return <FrameSearchContext.Provider value={controls}>{children}</FrameSearchContext.Provider>;
}

/**
 * While the bar is open, a request to go back closes it instead: Android's back button (or
 * Escape in the browser), the browser's back button, the app bar's back button, iOS's gesture.
 * On a screen with nothing beneath it the navigator has no pop to hold, so the browser's back
 * button is held for the bar directly.
 */
function useCloseOnBack(bar: SearchBarState) {
  const open = useBarOpen(bar);
  const navigation = useNavigation();
  useEffect(() => {
    if (!open) return undefined;
    return onDismissRequest(() => {
      if (!bar.isOpen) return false;
      bar.close();
      return true;
    });
  }, [open, bar]);
  useEffect(() => {
    if (!open || navigation.canGoBack()) return undefined;
    const release = holdBrowserBack(() => bar.close());
    return () => void release();
  }, [open, bar, navigation]);
  usePreventRemove(open, ({ data }) => {
    // Other removals (a reset, say) go ahead; the action has passed this screen already.
    if (isBackRequest(data.action)) bar.close();
    else navigation.dispatch(data.action);
  });
}
