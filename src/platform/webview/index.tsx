import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { documentReadAccessUrl, documentUrl } from '../documents';
import { NativeHistoryTracker } from './NativeHistoryTracker';
import { NativeWebViewController } from './NativeWebViewController';
import { answerFormMessage, FORM_GUARD_SCRIPT } from './nativeForms';
import { answerNativeRequest } from './nativeRequests';
import { NATIVE_WEBVIEW_SETTINGS } from './nativeSettings';
import type { ContentWebViewProps } from './types';
import { useLatest } from './useLatest';
import { useRefreshing } from './useRefreshing';

export type * from './types';
export { RefreshController } from './RefreshController';

/**
 * Android's view keeps an entry for a document that failed to load and has no pull-to-refresh of
 * its own (a RefreshControl wraps it); iOS's drops a failed load from its list and brings its own
 * refresh control.
 */
const isAndroid = () => Platform.OS === 'android';

/**
 * A source prop equal to the previous one loads nothing, so each load the app asks for carries a
 * serial number of its own (as a request header, which file loads ignore).
 */
const LOAD_SERIAL_HEADER = 'X-Content-Load';

interface Source {
  readonly uri: string;
  readonly serial: number;
}

/** The content web view of a phone: react-native-webview loading bundled files. */
export function ContentWebView(props: ContentWebViewProps) {
  const { initialAssetPath, refreshController, testID } = props;
  const events = useLatest(props);
  const viewRef = useRef<WebView>(null);
  const [source, setSource] = useState<Source>(() => ({
    uri: documentUrl(initialAssetPath),
    serial: 0,
  }));
  const android = isAndroid();
  const [tracker] = useState(() => new NativeHistoryTracker({ failedLoadsTakeAnEntry: android }));
  const [controller] = useState(
    () =>
      new NativeWebViewController(
        () => viewRef.current,
        tracker,
        (assetPath) => setSource((s) => ({ uri: documentUrl(assetPath), serial: s.serial + 1 })),
      ),
  );
  useEffect(() => {
    events.current.onCreated(controller);
  }, [controller, events]);
  const webViewSource = useMemo(
    () => ({
      uri: source.uri,
      headers: source.serial > 0 ? { [LOAD_SERIAL_HEADER]: String(source.serial) } : undefined,
    }),
    [source],
  );
  const refreshing = useRefreshing(refreshController);
  const [atTop, setAtTop] = useState(true);
  // Android's view cannot draw again once its render process is gone: a new one takes its place,
  // on the document it showed.
  const [generation, setGeneration] = useState(0);
  const replaceView = () => {
    setGeneration((g) => g + 1);
    setSource((s) => ({ uri: tracker.currentUrl ?? s.uri, serial: s.serial + 1 }));
  };

  const webView = (
    <WebView
      key={generation}
      ref={viewRef}
      testID={testID}
      accessibilityLabel={props.label}
      style={styles.fill}
      {...NATIVE_WEBVIEW_SETTINGS}
      source={webViewSource}
      allowingReadAccessToURL={documentReadAccessUrl()}
      pullToRefreshEnabled={!android}
      nestedScrollEnabled={android}
      onShouldStartLoadWithRequest={(request) =>
        answerNativeRequest(request, documentReadAccessUrl(), (url) =>
          events.current.onNavigationRequest(url),
        )
      }
      // Android sends posted forms without asking: the document's forms ask through messages.
      injectedJavaScriptBeforeContentLoaded={android ? FORM_GUARD_SCRIPT : undefined}
      onMessage={
        android
          ? (event) =>
              answerFormMessage(
                event.nativeEvent.data,
                (url) =>
                  answerNativeRequest({ url }, documentReadAccessUrl(), (asked) =>
                    events.current.onNavigationRequest(asked),
                  ),
                (script) => viewRef.current?.injectJavaScript(script),
              )
          : undefined
      }
      onLoadStart={(event) => tracker.started(event.nativeEvent.url)}
      onLoadProgress={(event) => events.current.onProgress(percentOf(event.nativeEvent.progress))}
      onLoad={(event) => tracker.finished(event.nativeEvent)}
      onLoadEnd={() => events.current.onLoadStop()}
      onError={(event) => {
        // Keeps the component's own error overlay away: the error page takes the document's place.
        event.preventDefault();
        tracker.failed(event.nativeEvent.url);
        events.current.onLoadError(controller);
      }}
      onScroll={android ? (event) => setAtTop(event.nativeEvent.contentOffset.y <= 0) : undefined}
      // iOS ends a view's content process at will (in the background, short of memory) and leaves
      // the view blank: the document is loaded again.
      onContentProcessDidTerminate={() => viewRef.current?.reload()}
      onRenderProcessGone={replaceView}
    />
  );
  if (!android) return webView;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={atTop || refreshing}
          onRefresh={() => {
            refreshController.beginRefreshing();
            events.current.onRefresh();
          }}
        />
      }
    >
      {webView}
    </ScrollView>
  );
}

/** The component reports progress as a fraction; 100 only when the load is complete. */
function percentOf(progress: number): number {
  return Math.floor(progress * 100 + 1e-6);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
