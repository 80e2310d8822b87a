// Native modules that the jest-expo preset does not mock. App code reaches vendor SDKs only through
// src/platform adapters, and tests use those adapters' fakes; these mocks only keep imports loadable.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The native web view needs a platform view that tests do not have: screens get the fake engine.
jest.mock('./src/platform/webview', () => jest.requireActual('./src/platform/webview/fakeView'));
// A build embeds its checked app definition; tests check this repository's one the same way.
jest.mock('./src/platform/appDefinition', () =>
  jest.requireActual('./src/platform/appDefinition/fake'),
);
// The ad SDK needs native modules: tests get the fake network, which requests and reports nothing
// unless told to.
jest.mock('./src/platform/ads', () => jest.requireActual('./src/platform/ads/fake'));
// Jest runs no split bundles: the drawer's rows, which the app loads on demand, are there at once
// (src/pages/frame/DrawerHost.test.tsx opens a drawer whose code is still on its way).
jest.mock('./src/pages/frame/lazyDrawerRows', () => {
  const { DrawerRows } = jest.requireActual('./src/pages/frame/DrawerRows');
  const drawerRows = { Component: DrawerRows, loaded: true, prefetch: () => Promise.resolve() };
  return { drawerRows, prefetchDrawerRows: drawerRows.prefetch };
});
// Jest runs no split bundles: the ad views that the app loads on demand are there at once.
jest.mock('./src/ads/lazyViews', () => {
  const views = jest.requireActual('./src/ads/views');
  return { LazyBannerSlot: views.BannerSlot, LazyNativeAdCardContent: views.NativeAdCardContent };
});
// Jest runs no split bundles: the views drawn with the toolkit are there at once.
jest.mock('./src/pages/frame/toolkit', () => {
  const views = jest.requireActual('./src/pages/frame/toolkitViews');
  const here = (Component: unknown) => ({
    Component,
    loaded: true,
    prefetch: () => Promise.resolve(),
  });
  return {
    ...jest.requireActual('./src/pages/frame/toolkit'),
    progressSpinner: here(views.ProgressSpinner),
    linearProgress: here(views.LinearProgress),
    prefetchToolkitViews: () => Promise.resolve(),
  };
});
