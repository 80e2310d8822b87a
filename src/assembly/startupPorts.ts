/*
 * Binds the start-up sequence to the app's real services, so that the sequence itself can stay
 * free of them. Most ports pass straight through; the others fit a service's signature to the
 * port's or supply what the port does not carry, such as the crash reporting client. Showing the
 * root is where the view tree is put together, and the prefetch of later screens is set off right
 * after it.
 */
import { createElement } from 'react';
import { startAdsOfProcess } from './adStartup';
import { currentPingClient } from '../analytics/ping';
import { startFlurry } from '../analytics';
import { buildAppConfig } from '../config';
import type { AppConfig } from '../config/types';
import {
  navigationService,
  OrientationObserver,
  PageRouteObserver,
  pagesByRoute,
} from '../pages/navigation';
import { crashReportingClient } from '../platform/crashReporting';
import { writeDevLog } from '../platform/devLog';
import { enterErrorZone } from '../platform/errorZone';
import { initializeFirebaseApp } from '../platform/firebase';
import { startLoadingFonts } from '../platform/fonts';
import { loadPreferences } from '../platform/preferences';
import { startCrashReporting } from './crashReporting';
import { silenceDebugPrint } from '../core/debugPrint';
import { startFirebase } from './firebaseListener';
import { AdViews } from './AdViews';
import { Root } from './Root';
import { showRootView } from './RootGate';
import { DocumentScreen } from '../webcontent/DocumentScreen';
import { FrameSearchHostProvider } from '../pages/frame/FrameSearchHostContext';
import { frameSearchHost } from '../search';
import { appScreens, prefetchScreens } from './screens';
import { fireAndForget } from '../core/uncaught';
import type { StartupPorts } from './startup';

/** The navigator observers, in call order: orientation, crash-reporting breadcrumbs, page tracking. */
export function makeObservers(config: AppConfig) {
  // New observers are made on each call, and the page observer gets its route lookup from the
  // configuration passed in.
  return [
    new OrientationObserver(),
    crashReportingClient.navigationObserver(),
    new PageRouteObserver(navigationService, pagesByRoute(config)),
  ];
}

/** The real platform services behind the start-up sequence. */
export const startupPorts: StartupPorts = {
  loadPreferences,
  startLoadingFonts,
  buildConfig: () => buildAppConfig(),
  silenceDebugPrint,
  enterErrorZone,
  // The port knows only the configuration and the runner; the client is slipped in between them
  // here.
  startCrashReporting: (config, appRunner) =>
    startCrashReporting(config, crashReportingClient, appRunner),
  startAds: startAdsOfProcess,
  // The promise is dropped on purpose: the port returns nothing, and the root is shown without
  // waiting for Firebase.
  startFirebase: (addListener) =>
    void startFirebase(initializeFirebaseApp, addListener, writeDevLog),
  // Called through an arrow so that the method keeps navigationService as its receiver.
  addNavigationListener: (listener) => navigationService.addListener(listener),
  showRoot: (config) => {
    showRootView(
      createElement(
        AdViews,
        null,
        // Every frame hosts the app's search.
        createElement(
          FrameSearchHostProvider,
          { value: frameSearchHost },
          createElement(Root, {
            config,
            screens: appScreens,
            makeObservers,
            documentScreen: DocumentScreen,
            // No splash display times are delivered once the view tree is gone.
            onDispose: () => currentPingClient()?.splashDelays.close(),
          }),
        ),
      ),
    );
    // Comes after the root is handed over and is not awaited, so fetching code does not hold up
    // the step that follows.
    fireAndForget(prefetchScreens());
  },
  startFlurry: (config) => startFlurry(config),
};
