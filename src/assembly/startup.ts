import type { AppConfig } from '../config/types';
import type { NavigationListener } from '../pages/navigation/types';
import { reportUncaught } from '../core/uncaught';

/** Everything start-up reaches outside itself, so that its order can be tested with fakes. */
export interface StartupPorts {
  /** Starts loading the key-value preferences (cached; not awaited here). */
  loadPreferences(): Promise<unknown>;
  /** Starts loading the font files; text styles never wait for them. */
  startLoadingFonts(): Promise<void>;
  buildConfig(): AppConfig;
  silenceDebugPrint(): void;
  /** Installs `handler` for every uncaught error and unhandled rejection. */
  enterErrorZone(handler: (error: unknown, stack?: string) => void): void;
  /** Starts crash reporting; `appRunner` is called by the client once it is up and returns at once. */
  startCrashReporting(config: AppConfig, appRunner: () => void): Promise<void>;
  startAds(config: AppConfig): Promise<void>;
  /** Starts Firebase; on success the listener is appended, on failure two log lines are written. */
  startFirebase(addListener: (listener: NavigationListener) => void): void;
  addNavigationListener(listener: NavigationListener): void;
  showRoot(config: AppConfig): void;
  startFlurry(config: AppConfig): void;
}

/**
 * The process entry point. Returns as soon as the error zone is entered; the rest runs on the
 * event loop, with every failure reaching crash reporting and nothing shown to the user.
 */
export function main(ports: StartupPorts): void {
  void ports.loadPreferences().catch((error: unknown) => void reportUncaught(error));
  void ports.startLoadingFonts().catch((error: unknown) => void reportUncaught(error));
  const config = ports.buildConfig();
  ports.silenceDebugPrint();
  ports.enterErrorZone((error, stack) => void reportUncaught(error, stack));
  void runZoned(config, ports);
}

async function runZoned(config: AppConfig, ports: StartupPorts): Promise<void> {
  let ads: Promise<void> | undefined;
  const runApp = () => {
    // Started once, whoever calls first; one that throws at once fails like one that rejects.
    if (ads) return;
    try {
      ads = ports.startAds(config);
    } catch (error) {
      ads = Promise.reject(error);
    }
  };
  try {
    await ports.startCrashReporting(config, runApp);
  } catch (error) {
    // The app runs without crash reporting rather than not at all.
    void reportUncaught(error);
  }
  runApp();
  try {
    await ads;
  } catch (error) {
    // Without a finished ad start-up the root is not started.
    await reportUncaught(error);
    return;
  }
  startRoot(config, ports);
}

/** Firebase (not awaited), the root application, then Flurry. */
export function startRoot(config: AppConfig, ports: StartupPorts): void {
  ports.startFirebase((listener) => ports.addNavigationListener(listener));
  ports.showRoot(config);
  ports.startFlurry(config);
}
