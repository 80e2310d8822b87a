// Phone build: the default app is configured natively from the bundled Firebase files at launch;
// getting it fails when it is missing.
import { getApp } from '@react-native-firebase/app';

/** Brings up (gets) Firebase's default app; rejects when there is none. */
export async function initializeFirebaseApp(): Promise<void> {
  getApp();
}
