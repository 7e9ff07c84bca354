/** How long one play of `frameCount` frames lasts at `fps` frames per second, in whole ms. */
export function gifDurationMs(frameCount: number, fps: number): number {
  return Math.ceil((frameCount * 1000) / fps);
}

/** The frame on show `elapsedMs` into a play: the nearest along an even run to the last. */
export function gifFrameAt(elapsedMs: number, frameCount: number, durationMs: number): number {
  if (frameCount <= 1 || durationMs <= 0) return Math.max(0, frameCount - 1);
  const t = Math.min(1, Math.max(0, elapsedMs / durationMs));
  return Math.round(t * (frameCount - 1));
}

/** When (ms into the play) the frame after `index` comes up; undefined on the last frame. */
export function nextFrameAtMs(
  index: number,
  frameCount: number,
  durationMs: number,
): number | undefined {
  if (index >= frameCount - 1) return undefined;
  return ((index + 0.5) / (frameCount - 1)) * durationMs;
}
