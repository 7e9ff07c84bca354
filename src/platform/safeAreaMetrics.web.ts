import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as they are at start. The provider measures them in
 * the browser only after its first commit, and shows nothing until it has; this is the same
 * reading (the insets the browser gives the page, the document's size), made at once.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const inset = (side: string) => `env(safe-area-inset-${side})`;
  probe.style.cssText = `position:fixed;visibility:hidden;padding:${['top', 'right', 'bottom', 'left'].map(inset).join(' ')}`;
  document.body.appendChild(probe);
  const { paddingTop, paddingRight, paddingBottom, paddingLeft } = window.getComputedStyle(probe);
  document.body.removeChild(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(paddingTop),
    right: px(paddingRight),
    bottom: px(paddingBottom),
    left: px(paddingLeft),
  };
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}
