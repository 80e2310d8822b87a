// Phone build: the default app is configured natively at launch from the Firebase file the build
// carries (google-services.json, GoogleService-Info.plist); a build without one has no app at all.
import { getApp, getApps } from '@react-native-firebase/app';
import type { FirebaseStart } from './types';

export type { FirebaseStart } from './types';

/**
 * Brings up (gets) Firebase's default app: "not-configured" when the build carries no Firebase
 * configuration; rejects when the default app cannot be had otherwise.
 */
export async function initializeFirebaseApp(): Promise<FirebaseStart> {
  if (getApps().length === 0) return 'not-configured';
  getApp();
  return 'started';
}
