// Browser build: Firebase is loaded on demand so that its JavaScript SDK stays out of the initial
// bundle. This build carries no web options for Firebase, so getting the default app fails; the
// caller reports that and runs without Firebase.

/** Brings up (gets) Firebase's default app; rejects when there is none. */
export async function initializeFirebaseApp(): Promise<void> {
  const { getApp } = await import('@react-native-firebase/app');
  getApp();
}
