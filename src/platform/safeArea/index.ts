import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets as the app starts, so that the safe-area provider draws
 * the app in its first render instead of waiting for a measurement. Natively the platform hands
 * them over with the app's start.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
