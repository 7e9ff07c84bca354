export interface DashCounts {
  dashes: number;
  gaps: number;
}

/**
 * Dashes and gaps of a dashed line `width` wide, laid out alternately from a dash: as many
 * whole dash-gap pairs as fit, plus one more dash when the rest still holds a whole dash.
 */
export function dashCounts(width: number, dash: number, gap: number): DashCounts {
  if (!(width > 0) || !(dash + gap > 0)) return { dashes: 0, gaps: 0 };
  const period = dash + gap;
  // Scaled lengths are fractional: a width that is a whole number of periods must not lose one
  // to rounding.
  const epsilon = 1e-9 * Math.max(1, width);
  const n = Math.floor((width + epsilon) / period);
  const rest = width - n * period;
  return { dashes: rest + epsilon < dash ? n : n + 1, gaps: n };
}
