/** Pixels a vertical drag must move before the level takes a step. */
export const levelStepPixels = 3;
/** How much one accepted step moves the brightness or the volume. */
export const levelStep = 0.03;

/**
 * The seek target after a horizontal move from `referenceX` to `x` (global pixels, whole
 * pixels taken): the whole screen's width spans the whole duration. The target stays within
 * 0 and the duration; a target below 1 ms becomes 0.
 */
export function horizontalSeekTarget(
  targetMs: number,
  referenceX: number,
  x: number,
  screenWidth: number,
  durationMs: number,
): number {
  const to = Math.trunc(x);
  const from = Math.trunc(referenceX);
  const delta = screenWidth > 0 ? Math.trunc((Math.abs(to - from) / screenWidth) * durationMs) : 0;
  let target = to > from ? targetMs + delta : targetMs - delta;
  if (target >= durationMs) target = durationMs;
  if (target < 1) target = 0;
  return target;
}

/**
 * One step of a vertical drag from `referenceY` to `y`: undefined for a move under three whole
 * pixels; otherwise the level 0.03 higher (finger up) or lower (down), however long the move,
 * kept within 0 and 1.
 */
export function verticalLevelStep(
  level: number,
  referenceY: number,
  y: number,
): number | undefined {
  const to = Math.trunc(y);
  const from = Math.trunc(referenceY);
  if (Math.abs(to - from) < levelStepPixels) return undefined;
  const next = to < from ? level + levelStep : level - levelStep;
  // Rounded to the step's precision, so that thirty-four steps up from 0 read exactly 1.
  return Math.min(1, Math.max(0, Math.round(next * 1000) / 1000));
}

/** The level indicator's icon: low at 0 or below, high from one half on, middle between. */
export function levelIconKind(level: number): 'low' | 'middle' | 'high' {
  if (level <= 0) return 'low';
  return level >= 0.5 ? 'high' : 'middle';
}

/** What the seek bar shows, in ms: the finger, the drag seek's target, or the position. */
export function shownSeekValue(
  seekDragValue: number,
  seeking: boolean,
  seekTargetMs: number,
  positionMs: number,
  durationMs: number,
): number {
  const value = seekDragValue >= 0 ? seekDragValue : seeking ? seekTargetMs : positionMs;
  return Math.min(Math.max(0, durationMs), Math.max(0, value));
}
