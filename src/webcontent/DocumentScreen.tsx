import { useRoute } from '@react-navigation/native';
import { useAppConfig } from '../app/AppConfigContext';
import type { DocumentRouteParams } from '../app/navigation';
import { documentPage } from './documentPage';
import { WebContentScreen } from './WebContentScreen';

/**
 * The screen of a route pushed without a name by link handling: another document (or the error
 * page) in a new content screen for a copy of a page. Register it as the root's `documentScreen`.
 */
export function DocumentScreen() {
  const route = useRoute();
  const config = useAppConfig();
  const page = documentPage(config, route.params as Partial<DocumentRouteParams> | undefined);
  return page ? <WebContentScreen page={page} /> : null;
}
