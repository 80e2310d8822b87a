import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { useAppConfig } from '../core/AppConfigContext';
import type { DocumentRouteParams } from '../core/navigation';
import { documentPage } from './documentPage';
import { webContentScreen } from './lazyWebContentScreen';

/**
 * The screen of a route pushed without a name by link handling: another document (or the error
 * page) in a new content screen for a copy of a page. Register it as the root's `documentScreen`.
 * An address that names no content page (typed into a browser's address bar) leaves for the home
 * page instead.
 */
export function DocumentScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const config = useAppConfig();
  const page = documentPage(config, route.params as Partial<DocumentRouteParams> | undefined);
  useEffect(() => {
    if (page) return;
    // An address opened directly has the home page beneath it already: go back to that one.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(config.homeRoute));
  }, [page, navigation, config.homeRoute]);
  return page ? <webContentScreen.Component page={page} /> : null;
}
