// Stand-in for Firebase in tests: succeeds, or fails with `fakeFirebase.failure` when set.
export const fakeFirebase: { failure: Error | undefined; initializations: number } = {
  failure: undefined,
  initializations: 0,
};

export async function initializeFirebaseApp(): Promise<void> {
  fakeFirebase.initializations += 1;
  if (fakeFirebase.failure) throw fakeFirebase.failure;
}
