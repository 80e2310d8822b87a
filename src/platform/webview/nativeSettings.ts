import type { WebViewProps } from 'react-native-webview';

/**
 * The fixed settings of every content web view, as react-native-webview props. One row per setting
 * of the content screen; rows the component cannot express are listed at the end with what the
 * engine does instead. The event props, the source and the pull-to-refresh wiring are set by
 * ContentWebView next to these.
 *
 * Both platforms
 * | Setting                                   | Prop(s)                                               |
 * |-------------------------------------------|-------------------------------------------------------|
 * | URL-loading interception on               | onShouldStartLoadWithRequest (ContentWebView) with     |
 * |                                           | originWhitelist ['*'], so no address bypasses it       |
 * | JavaScript on, no windows opened by script| javaScriptEnabled, javaScriptCanOpenWindowsAutomatically|
 * | media playback needs no gesture           | mediaPlaybackRequiresUserAction false                  |
 * | cache on, not cleared, no incognito       | cacheEnabled, incognito false                          |
 * | zoom supported (Android controls below)   | setBuiltInZoomControls                                 |
 * | scroll bars both ways, scrolling on       | showsVerticalScrollIndicator, showsHorizontalScrollIndicator, scrollEnabled |
 * | context menu on                           | suppressMenuItems []                                   |
 * | background not transparent                | (style background left opaque; no transparent colour)  |
 * | user agent the platform's own             | userAgent and applicationNameForUserAgent not set      |
 * | file documents read no other files/origins| allowFileAccessFromFileURLs, allowUniversalAccessFromFileURLs false |
 * | no other interception hooks               | no onFileDownload, onOpenWindow, onHttpError; no custom |
 * |                                           | schemes or content blockers; injected script and        |
 * |                                           | onMessage only for Android's posted forms (below)       |
 * | requests decided by the app               | answerNativeRequest (nativeRequests.ts): file addresses |
 * |                                           | outside the content folders cancelled; embeds' links    |
 * |                                           | and forms decided                                       |
 * | minimum font size 8 (Android)             | minimumFontSize (iOS: 0 is WebKit's default)           |
 *
 * Android
 * | embedded directly in the view hierarchy   | (the component's own: a real android.webkit.WebView)   |
 * | wide viewport / overview mode off         | scalesPageToFit false                                  |
 * | text zoom 100 %                           | textZoom                                               |
 * | pinch zoom on, on-screen buttons off      | setBuiltInZoomControls true, setDisplayZoomControls false |
 * | DOM storage on                            | domStorageEnabled                                      |
 * | cache mode platform default               | cacheMode 'LOAD_DEFAULT'                               |
 * | multiple windows off                      | setSupportMultipleWindows false                        |
 * | file access on                            | allowFileAccess                                        |
 * | third-party cookies accepted              | thirdPartyCookiesEnabled                               |
 * | geolocation on                            | geolocationEnabled                                     |
 * | hardware acceleration on                  | androidLayerType 'hardware'                            |
 * | save form data on                         | saveFormDataDisabled false                             |
 * | forced dark off                           | forceDarkOn false                                      |
 * | over-scroll only when content scrolls     | overScrollMode 'content'                               |
 * | mixed content                             | mixedContentMode 'never' (the component's default)     |
 * | pull to refresh                           | RefreshControl around the view, enabled at scroll top, |
 * |                                           | with nestedScrollEnabled so the page still scrolls     |
 * | downloads not handed to the system        | the library as shipped (patches/) registers no download |
 * |                                           | listener, so the download manager never gets one        |
 * | posted forms decided too                  | the view never asks before a POST: a script run as each |
 * |                                           | document starts holds posted forms and asks through     |
 * |                                           | onMessage (ContentWebView, nativeForms.ts)              |
 * | undecided requests not loaded             | the library's 250 ms fallback, which loaded a request   |
 * |                                           | the JS thread had not answered (an outside link would   |
 * |                                           | open inside the view), cancels it instead (patches/)    |
 *
 * iOS
 * | inline media playback on                  | allowsInlineMediaPlayback                              |
 * | picture-in-picture, AirPlay allowed       | allowsPictureInPictureMediaPlayback, allowsAirPlayForMediaPlayback |
 * | back/forward swipe gestures on            | allowsBackForwardNavigationGestures                    |
 * | link preview on                           | allowsLinkPreview                                      |
 * | fraudulent-website warning on             | fraudulentWebsiteWarningEnabled                        |
 * | content inset adjustment never            | contentInsetAdjustmentBehavior 'never', automaticallyAdjustContentInsets false |
 * | over-scroll allowed, no paging/lock,      | bounces, pagingEnabled false, directionalLockEnabled false, |
 * | normal deceleration                       | decelerationRate 'normal'                              |
 * | data detectors none                       | dataDetectorTypes 'none'                               |
 * | text interaction (dynamic selection)      | textInteractionEnabled                                 |
 * | cookies not shared with the system store  | sharedCookiesEnabled false                             |
 * | not limited to app-bound domains          | limitsNavigationsToAppBoundDomains false               |
 * | no payment interface                      | enableApplePay false                                   |
 * | keyboard accessory view not hidden        | hideKeyboardAccessoryView false                        |
 * | documents read across the content folders | allowingReadAccessToURL (ContentWebView: the content root) |
 * | pull to refresh                           | pullToRefreshEnabled: the component's own control,     |
 * |                                           | which reloads the current document itself and ends     |
 * |                                           | its indicator at once (not at load end)                |
 *
 * Not expressible with react-native-webview (the engine's default applies, which is the required
 * value unless noted):
 * - Android: database storage (off in the component; required on), content access (off in the
 *   component; required on), safe browsing (on by default since WebView 66), images and network
 *   loads unblocked, default font size 16, default fixed-width size 16 (the engine's default is
 *   13), minimum logical font size 8, text encoding "UTF-8", font families (sans-serif, monospace,
 *   cursive, fantasy: the engine's defaults), scroll-bar style and fading, initial scale 0, initial
 *   focus, off-screen pre-rasterising off, the platform's own error page (shown until ours loads).
 * - iOS: minimum and maximum zoom scale 1.0 and page zoom 1.0 (pinch zoom stays WebKit's),
 *   scroll-to-top on status-bar tap, no forced bounce, viewport scaling and incremental rendering,
 *   text selection granularity, long-press link menu (on by default).
 */
export const NATIVE_WEBVIEW_SETTINGS = {
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserAction: false,
  cacheEnabled: true,
  incognito: false,
  showsVerticalScrollIndicator: true,
  showsHorizontalScrollIndicator: true,
  scrollEnabled: true,
  suppressMenuItems: [],
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  minimumFontSize: 8,

  // Android
  scalesPageToFit: false,
  textZoom: 100,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  domStorageEnabled: true,
  cacheMode: 'LOAD_DEFAULT',
  setSupportMultipleWindows: false,
  allowFileAccess: true,
  thirdPartyCookiesEnabled: true,
  geolocationEnabled: true,
  androidLayerType: 'hardware',
  saveFormDataDisabled: false,
  forceDarkOn: false,
  overScrollMode: 'content',
  mixedContentMode: 'never',

  // iOS
  allowsInlineMediaPlayback: true,
  allowsPictureInPictureMediaPlayback: true,
  allowsAirPlayForMediaPlayback: true,
  allowsBackForwardNavigationGestures: true,
  allowsLinkPreview: true,
  fraudulentWebsiteWarningEnabled: true,
  contentInsetAdjustmentBehavior: 'never',
  automaticallyAdjustContentInsets: false,
  bounces: true,
  pagingEnabled: false,
  directionalLockEnabled: false,
  decelerationRate: 'normal',
  dataDetectorTypes: 'none',
  textInteractionEnabled: true,
  sharedCookiesEnabled: false,
  limitsNavigationsToAppBoundDomains: false,
  enableApplePay: false,
  hideKeyboardAccessoryView: false,
} as const satisfies Partial<WebViewProps>;
