import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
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

export function toAppNavigator(navigation: NavigationProp<ParamListBase>): AppNavigator {
  return {
    pushNamed: (route) => navigation.dispatch({ type: 'PUSH', payload: { name: route } }),
    pushDocument: (params) =>
      navigation.dispatch({
        type: 'PUSH',
        payload: { name: DOCUMENT_SCREEN, params: { ...params } },
      }),
    canPop: () => navigation.canGoBack(),
    pop: () => navigation.goBack(),
  };
}

/** The navigator of the screen that calls it. */
export function useAppNavigator(): AppNavigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => toAppNavigator(navigation), [navigation]);
}
