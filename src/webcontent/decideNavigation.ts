import type { NavigationDecision } from '../platform/webview/types';
import { APP_LINK_PREFIXES, EXTERNAL_PREFIXES } from './constants';
import type { LinkPorts } from './linkPorts';
import { openAppLink } from './openAppLink';

/**
 * The app's answer to a navigation request of a content screen's web view, given the request's URL
 * as the web view reports it (parsed, so with a lower-case scheme). App links open a page or a
 * document of the app; web, text-message, e-mail, store and telephone addresses go to the system's
 * URL launcher; everything else (local documents, blank and script addresses, other schemes) loads
 * in the web view. The answer never waits for the work it starts.
 */
export function decideNavigation(url: string, ports: LinkPorts): NavigationDecision {
  if (url === '') return 'allow';
  if (APP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    try {
      openAppLink(url, ports);
      return 'cancel';
    } catch (error) {
      ports.devLog(String(error));
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    ports.launchExternal(url);
    return 'cancel';
  }
  return 'allow';
}
