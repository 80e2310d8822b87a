import type { AnyPage } from '../config/model';
import type { NavigationListener } from '../pages/navigation/types';
import type { FirebaseStart } from '../platform/firebase';
import { loadPreferences, type Preferences } from '../platform/preferences';

/** Preference that switches Firebase analytics off; read only, never written by the runtime. */
export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The navigation listener of Firebase analytics. It never holds a navigation up and records
 * nothing (the runtime carries no Firebase analytics back end); it only keeps the enabled flag:
 * true at first, then the stored preference (true when absent) once the preferences have loaded.
 */
export class FirebaseAnalyticsListener implements NavigationListener {
  #enabled = true;
  /** Settles once the flag has been taken from the preferences (or their load has failed). */
  readonly ready: Promise<void>;

  constructor(preferences: Promise<Preferences>) {
    this.ready = preferences.then(
      (loaded) => {
        this.#enabled = loaded.getBool(FIREBASE_ANALYTICS_ENABLED_KEY) ?? true;
      },
      () => undefined,
    );
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  interceptNavigation(_page: AnyPage, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_page: AnyPage): void {}
}

/** The one log line of a build that carries no Firebase configuration file. */
export const FIREBASE_NOT_CONFIGURED =
  'Firebase init skipped: this build has no Firebase configuration (google-services.json, GoogleService-Info.plist)';

function errorText(error: unknown): string {
  return String(error);
}

/**
 * Starts Firebase. The caller does not wait for it: when the default app is up, a new analytics
 * listener is appended with `addListener`; when that fails (or the append does), two lines go to
 * the developer log and the app runs without the listener. A build without Firebase's
 * configuration runs without it too, after one log line. The returned promise never rejects.
 */
export async function startFirebase(
  init: () => Promise<FirebaseStart>,
  addListener: (listener: NavigationListener) => void,
  devLog: (line: string) => void,
  createListener: () => NavigationListener = () => new FirebaseAnalyticsListener(loadPreferences()),
): Promise<void> {
  try {
    if ((await init()) === 'not-configured') {
      devLog(FIREBASE_NOT_CONFIGURED);
      return;
    }
    addListener(createListener());
  } catch (error) {
    devLog('Firebase init(analytics) failed');
    devLog(errorText(error));
  }
}
