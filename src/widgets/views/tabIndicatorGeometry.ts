import { colors } from '@/theme';

export type TextDirection = 'ltr' | 'rtl';

/** Insets of the tab's box; start and end follow the text direction, left and right do not. */
export interface TabIndicatorInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  start?: number;
  end?: number;
}

export interface TabBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TabIndicatorStyle {
  color: string;
  insets: TabIndicatorInsets;
  /** −1 means the default of 12. */
  endInset: number;
}

export const defaultEndInset = 12;

export function resolveInsets(insets: TabIndicatorInsets, direction: TextDirection) {
  const rtl = direction === 'rtl';
  return {
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
    left: (rtl ? insets.end : insets.start) ?? insets.left ?? 0,
    right: (rtl ? insets.start : insets.end) ?? insets.right ?? 0,
  };
}

/**
 * The one straight line drawn for a tab: along the bottom of its inset box, shortened at both
 * ends by the end inset (`defaultEnd` when that is −1).
 */
export function tabIndicatorLine(
  tab: TabBox,
  insets: TabIndicatorInsets,
  endInset: number,
  direction: TextDirection,
  defaultEnd = defaultEndInset,
): { x1: number; x2: number; y: number } {
  const i = resolveInsets(insets, direction);
  const m = endInset === -1 ? defaultEnd : endInset;
  return {
    x1: tab.left + i.left + m,
    x2: tab.left + tab.width - i.right - m,
    y: tab.top + tab.height - i.bottom,
  };
}

function lerp(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  return (a ?? 0) + ((b ?? 0) - (a ?? 0)) * t;
}

/**
 * Blend of two indicator styles for an animation from one into the other: the insets blend,
 * while colour and end inset go back to their defaults.
 */
export function lerpTabIndicator(
  a: TabIndicatorStyle,
  b: TabIndicatorStyle,
  t: number,
): TabIndicatorStyle {
  const keys = ['top', 'bottom', 'left', 'right', 'start', 'end'] as const;
  const insets: TabIndicatorInsets = {};
  for (const k of keys) {
    const v = lerp(a.insets[k], b.insets[k], t);
    if (v !== undefined) insets[k] = v;
  }
  return { color: colors.tabIndicatorDefault, insets, endInset: -1 };
}
