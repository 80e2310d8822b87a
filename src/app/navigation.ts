import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import type { NamedRouteNavigator } from '../pages/navigation/types';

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
  canPop(): boolean;
  pop(): void;
}

/**
 * The app's navigator over a screen's navigation object. `isMounted` tells whether the screen is
 * still there: a screen that has been popped pushes nothing (a push it asked for before it went,
 * after an awaited check, say, would land on whatever screen shows now).
 */
export function toAppNavigator(
  navigation: NavigationProp<ParamListBase>,
  isMounted: () => boolean = () => true,
): AppNavigator {
  const push = (name: string, params?: object) => {
    if (isMounted()) navigation.dispatch({ type: 'PUSH', payload: { name, params } });
  };
  return {
    pushNamed: (route) => push(route),
    pushDocument: (params) => push(DOCUMENT_SCREEN, { ...params }),
    canPop: () => navigation.canGoBack(),
    pop: () => navigation.goBack(),
  };
}

/** The navigator of the screen that calls it. */
export function useAppNavigator(): AppNavigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => toAppNavigator(navigation, () => mounted.current), [navigation]);
}
