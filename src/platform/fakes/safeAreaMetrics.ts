import type { Metrics } from 'react-native-safe-area-context';

/** What the fake reports at start: a phone's window without insets; null to report none. */
export const safeAreaMetricsFake: { metrics: Metrics | null } = {
  metrics: {
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 360, height: 740 },
  },
};

export function initialSafeAreaMetrics(): Metrics | null {
  return safeAreaMetricsFake.metrics;
}
