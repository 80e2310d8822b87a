import type { DocumentRouteParams } from '../core/navigation';
import type { AppConfig } from '../config/types';
import { findEntry, pageRecord, type WebContentPage } from '../config/model';
import { ERROR_PAGE_ASSET_PATH } from './constants';
import { isDocumentOfPage } from './documentPath';

/**
 * The page a document route shows: a copy of the content page at `pageRoute` whose first document
 * is `assetPath`. The parameters may come from outside the app (a browser address), so a document
 * outside the page's own folder is shown as the error page, and a route that names no content page
 * gives nothing.
 */
export function documentPage(
  config: Pick<AppConfig, 'pages'>,
  params: Partial<DocumentRouteParams> | undefined,
): WebContentPage | undefined {
  const pageRoute = params?.pageRoute;
  const assetPath = params?.assetPath;
  if (typeof pageRoute !== 'string' || typeof assetPath !== 'string') return undefined;
  const page = findEntry(config, pageRoute)?.page;
  if (page?.kind !== 'WebContentPage') return undefined;
  return pageRecord({
    ...page,
    assetPath: isDocumentOfPage(pageRoute, assetPath) ? assetPath : ERROR_PAGE_ASSET_PATH,
  });
}
