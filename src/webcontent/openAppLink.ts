import { findEntry, type WebContentPage } from '../config/model';
import { ERROR_PAGE_ASSET_PATH } from './constants';
import { documentAssetPath, isSafeDocumentPath } from './documentPath';
import type { LinkPorts } from './linkPorts';

/** The page id and document path of an app link ("velmorav3://<page id>[/<document path>]"). */
export function parseAppLink(address: string): { pageId: string; documentPath: string } {
  const start = address.indexOf('://');
  const afterScheme = start === -1 ? address : address.slice(start + 3);
  const end = afterScheme.indexOf('://');
  const rest = end === -1 ? afterScheme : afterScheme.slice(0, end);
  const slash = rest.indexOf('/');
  return slash === -1
    ? { pageId: rest, documentPath: '' }
    : { pageId: rest.slice(0, slash), documentPath: rest.slice(slash) };
}

/**
 * Opens what an app link names: another document of a content page in a new content screen, or a
 * page through the navigation service. A page id that matches no route does nothing. Work that
 * takes time is started, not awaited.
 */
export function openAppLink(address: string, ports: LinkPorts): void {
  const { pageId, documentPath } = parseAppLink(address);
  const targetRoute = `/${pageId}`;
  const entry = findEntry(ports.config, targetRoute);
  if (!entry) return;
  const page = entry.page;
  if (page.kind === 'WebContentPage' && documentPath !== '') {
    openDocument(targetRoute, documentPath, page, ports).catch(ports.reportUncaught);
    return;
  }
  ports.navigate(page);
}

/**
 * Shows "downloaded_assets" + route + document path in a new content screen for a copy of the
 * target page, once the asset store has proved that the document exists; otherwise the new screen
 * shows the error page. A path that would leave the page's folder counts as a missing document
 * and reads nothing.
 */
export async function openDocument(
  targetRoute: string,
  documentPath: string,
  page: WebContentPage,
  ports: LinkPorts,
): Promise<void> {
  const assetPath = documentAssetPath(targetRoute, documentPath);
  let shown = ERROR_PAGE_ASSET_PATH;
  if (isSafeDocumentPath(documentPath)) {
    try {
      await ports.loadAssetText(assetPath);
      shown = assetPath;
    } catch {
      // A document that cannot be read is shown as the error page.
    }
  }
  ports.pushDocument({ pageRoute: page.route, assetPath: shown });
}
