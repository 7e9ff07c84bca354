import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as they are at start, or null when unknown. Given to
 * the safe-area provider, they let it build the app in its first render instead of after it has
 * measured them.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  // The native side hands them over with its constants.
  return initialWindowMetrics;
}
