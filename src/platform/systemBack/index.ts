import { BackHandler } from 'react-native';

/**
 * Listens for the system's dismiss request (Android's back button). The handler answers true when
 * it consumed the request; otherwise the next listener, and finally the navigator, gets it.
 * Returns the function that stops listening.
 */
export function onDismissRequest(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/**
 * Listens for the system back button on a screen with nothing beneath it, where the button would
 * otherwise close the app (Android). The handler answers true when it consumed the press; a
 * screen that consumes it and then decides to let go calls `leaveApp`.
 */
export function onBackFromFirstScreen(handler: () => boolean): () => void {
  // The same button: whoever listened last is asked first.
  return onDismissRequest(handler);
}

/** Closes the app as the back button on its first screen does. */
export function leaveApp(): void {
  BackHandler.exitApp();
}
