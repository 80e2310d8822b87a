import type { FirebaseStart } from './types';

// Stand-in for Firebase in tests: succeeds, or fails with `fakeFirebase.failure` when set, or
// finds no configuration when `configured` is false.
export const fakeFirebase: {
  failure: Error | undefined;
  configured: boolean;
  initializations: number;
} = {
  failure: undefined,
  configured: true,
  initializations: 0,
};

export async function initializeFirebaseApp(): Promise<FirebaseStart> {
  fakeFirebase.initializations += 1;
  if (!fakeFirebase.configured) return 'not-configured';
  if (fakeFirebase.failure) throw fakeFirebase.failure;
  return 'started';
}
