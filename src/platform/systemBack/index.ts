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
