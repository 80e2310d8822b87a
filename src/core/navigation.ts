import {
  useNavigation,
  useRoute,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import type { AnyPage } from '../config/model';

/** A listener of the navigation service, asked before every move to a page. */
export interface NavigationListener {
  /**
   * True: the listener has taken the navigation over and will call `proceed` itself, later or
   * never. False: it leaves the navigation alone.
   */
  interceptNavigation(page: AnyPage, proceed: () => void): Promise<boolean>;
  /** Called when the navigation proceeds, before the final step runs. */
  onNavigated(page: AnyPage): void;
}

/** What the navigation service needs of a navigator: push a route by name. */
export interface NamedRouteNavigator {
  pushNamed(route: string): void;
}

/**
 * Stack screen that shows another document of a content page in a route without a name of its
 * own (opened from a link inside a document). Observers see these routes as unnamed.
 */
export const DOCUMENT_SCREEN = '__document';

export interface DocumentRouteParams {
  /** Route of the content page whose title, actions and banner the screen shows. */
  readonly pageRoute: string;
  /** The document loaded first. */
  readonly assetPath: string;
}

export interface AppNavigator extends NamedRouteNavigator {
  /** Pushes an unnamed route showing `assetPath` in a copy of the content page at `pageRoute`. */
  pushDocument(params: DocumentRouteParams): void;
  /** Pushes `route` by name and removes every route below it: there is nothing to go back to. */
  pushNamedAndRemoveAll(route: string): void;
  canPop(): boolean;
  pop(): void;
}

/**
 * The app's navigator over a screen's navigation object. `isOnStack` tells whether the screen is
 * still on the stack: a screen that has been popped pushes nothing (a push it asked for before it
 * went, after an awaited check, say, would land on whatever screen shows now).
 */
export function toAppNavigator(
  navigation: NavigationProp<ParamListBase>,
  isOnStack: () => boolean = () => true,
): AppNavigator {
  const push = (name: string, params?: object) => {
    if (isOnStack()) navigation.dispatch({ type: 'PUSH', payload: { name, params } });
  };
  return {
    pushNamed: (route) => push(route),
    pushDocument: (params) => push(DOCUMENT_SCREEN, { ...params }),
    pushNamedAndRemoveAll: (route) => {
      if (isOnStack()) {
        navigation.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name: route }] } });
      }
    },
    canPop: () => navigation.canGoBack(),
    pop: () => navigation.goBack(),
  };
}

/**
 * The navigator of the screen that calls it. Whether the screen is still there is asked of the
 * stack, not of the calling component: a drawer row that closed the drawer (and so is gone) still
 * navigates from its screen.
 */
export function useAppNavigator(): AppNavigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { key } = useRoute();
  return useMemo(
    () =>
      toAppNavigator(
        navigation,
        () => navigation.getState()?.routes.some((route) => route.key === key) ?? false,
      ),
    [navigation, key],
  );
}

/**
 * Whether a navigator action asks to leave the screen by going back one step (the app bar's back
 * button, the system's back button, a back gesture, the browser's back button).
 */
export function isBackRequest(action: NavigationAction): boolean {
  if (action.type === 'GO_BACK') return true;
  if (action.type !== 'POP') return false;
  const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
  return count === 1;
}

/** Calls `focused` each time the calling screen comes on top, while it is given. */
export function useScreenFocusListener(focused: (() => void) | undefined): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(
    () => (focused ? navigation.addListener('focus', focused) : undefined),
    [navigation, focused],
  );
}
