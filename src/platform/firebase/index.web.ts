// Browser build: Firebase is loaded on demand, once the page has loaded and is idle, so that its
// JavaScript SDK is neither in the initial bundle nor fetched before the first screen. This build
// carries no web options for Firebase, so getting the default app fails; the caller reports that
// and runs without Firebase.
import { whenStartupIdle } from '../startupIdle';
import type { FirebaseStart } from './types';

export type { FirebaseStart } from './types';

/** Brings up (gets) Firebase's default app; rejects when there is none. */
export async function initializeFirebaseApp(): Promise<FirebaseStart> {
  await whenStartupIdle();
  const { getApp } = await import('@react-native-firebase/app');
  getApp();
  return 'started';
}
