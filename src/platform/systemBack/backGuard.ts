/**
 * On the phone, the system's back button reaches the app as a dismiss request (`onDismissRequest`)
 * on every screen: there is no browser history to hold. Calls nothing; the release does nothing.
 */
export function holdBrowserBack(_onBack: () => void): () => Promise<void> {
  return () => Promise.resolve();
}
