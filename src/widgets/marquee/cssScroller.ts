import type { MarqueeScroller } from './MarqueeController';

/** What the marquee's row shows: resting at `from`, or moving to `to` over `durationMs`. */
export interface CssMotion {
  from: number;
  to: number;
  /** 0 while resting. */
  durationMs: number;
  /** Counts the rounds, so that two equal rounds are still two animations. */
  round: number;
}

export const restingMotion: CssMotion = { from: 0, to: 0, durationMs: 0, round: 0 };

/**
 * Drives the row with a CSS animation in the browser: one React render per round, which hands
 * the browser the whole round, instead of one per frame. A round ends by its own timer.
 */
export function cssScroller(show: (motion: CssMotion) => void): MarqueeScroller {
  let at = 0;
  let round = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopRound: (() => void) | undefined;
  return {
    animateTo(target, durationMs) {
      return new Promise((resolve, reject) => {
        round += 1;
        show({ from: at, to: target, durationMs, round });
        stopRound = () => reject(new Error('scroll stopped before its end'));
        timer = setTimeout(() => {
          stopRound = undefined;
          at = target;
          resolve();
        }, durationMs);
      });
    },
    jumpTo(target) {
      at = target;
      show({ from: target, to: target, durationMs: 0, round });
    },
    stop() {
      clearTimeout(timer);
      const stopped = stopRound;
      stopRound = undefined;
      stopped?.();
    },
  };
}
