import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { pageRecord, type WebContentPage } from '../config/model';
import { PageFrame } from '../pages/frame/PageFrame';
import { ContentWebView } from '../platform/webview';
import { decideNavigation } from './decideNavigation';
import { useBackRequestInterceptor } from './useBackRequestInterceptor';
import { useLinkPorts } from './useLinkPorts';
import { WebViewHolder } from './WebViewHolder';

const WebViewHolderContext = createContext<WebViewHolder | null>(null);

/** The web view holder of the content screen around the caller. */
export function useWebViewHolder(): WebViewHolder {
  const holder = useContext(WebViewHolderContext);
  if (!holder) throw new Error('useWebViewHolder must be used inside a WebContentScreen');
  return holder;
}

/**
 * A content page: its document in a web view inside the page frame. Links in the document go to
 * the app's link decision; a document that fails to load is replaced by the error page; going back
 * first walks back through the web view's history. The app bar always shows the page's title,
 * whatever title the document gives itself.
 */
export function WebContentScreen({ page }: { page: WebContentPage }) {
  const [holder] = useState(() => new WebViewHolder());
  const ports = useLinkPorts();
  const framePage = useMemo(() => pageRecord({ ...page, actions: [...page.actions] }), [page]);
  const onNavigationRequest = useCallback(
    (url: string) => {
      const answer = decideNavigation(url, ports);
      if (answer === 'allow') holder.onNavigationAllowed(url);
      return answer;
    },
    [ports, holder],
  );
  const handleBackRequest = useCallback(() => holder.handleBackRequest(), [holder]);

  return (
    <WebViewHolderContext.Provider value={holder}>
      <PageFrame page={framePage}>
        <BackRequests handle={handleBackRequest} />
        <ContentWebView
          testID="web-content-view"
          label={page.title}
          initialAssetPath={page.assetPath}
          refreshController={holder.refreshController}
          onCreated={holder.onCreated}
          onProgress={holder.onProgress}
          onLoadStop={holder.onLoadStop}
          onLoadError={holder.onLoadError}
          onNavigationRequest={onNavigationRequest}
          onRefresh={holder.onRefresh}
        />
      </PageFrame>
    </WebViewHolderContext.Provider>
  );
}

/** Puts the screen's back requests to `handle`, unless the frame takes them (an open search bar). */
function BackRequests({ handle }: { readonly handle: () => Promise<boolean> }) {
  useBackRequestInterceptor(handle);
  return null;
}
