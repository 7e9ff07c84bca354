export interface MarqueeRound {
  /** Offset at the end of a round: one copy of the child plus the gap further on. */
  target: number;
  durationMs: number;
}

/**
 * One round of a marquee whose child overflows its viewport by `extent`: the second copy of
 * the child ends where the first began, at `speed` per second.
 */
export function marqueeRound(
  extent: number,
  viewportWidth: number,
  gap: number,
  speed: number,
): MarqueeRound {
  const target = extent + viewportWidth + gap;
  return { target, durationMs: Math.trunc((target / speed) * 1000) };
}
