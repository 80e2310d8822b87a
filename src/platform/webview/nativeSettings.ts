import type { WebViewProps } from 'react-native-webview';

/**
 * The fixed settings of every content web view; the native view (index.tsx) adds the source, the
 * event handlers, pull to refresh and, on iOS, read access to the content root.
 *
 * - `originWhitelist: ['*']` puts every address to onShouldStartLoadWithRequest: with a narrower
 *   list the component would hand some addresses to the system itself, undecided. What is asked
 *   there, embeds' links and forms and file addresses outside the content folders included, is
 *   answered by `answerNativeRequest` (nativeRequests.ts).
 * - File access is on for the content folders, but a file document reads no other file and no
 *   other origin: content is not trusted with the device's files.
 * - Two behaviours of the library are changed in patches/: Android registers no download listener
 *   (nothing reaches the system's download manager), and a request the JavaScript thread has not
 *   answered in time is cancelled rather than loaded (else an outside link could open in the view).
 * - Android's view never asks before a POST: a script run as each document starts holds posted
 *   forms and asks the app through onMessage (nativeForms.ts), so they are decided too.
 * - What the component cannot express keeps the engine's default. Content may notice three on
 *   Android: database storage and content access are off, and the default fixed-width font size
 *   is 13 rather than 16.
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
