import type { MediaPlayer } from '@/platform/playerTypes';

/** Milliseconds between two ticks: about one media second at the given speed. */
export function clockPeriod(speed: number): number {
  return Math.trunc(1000 / speed);
}

/**
 * The player's position reports, thinned to one a period: a report passes when none has passed
 * during the last period, the others are dropped. Nothing runs between reports, so a cancelled
 * clock leaves nothing behind.
 */
export class ReplayClock {
  readonly period: number;
  private lastPassed: number | undefined;
  private stop: (() => void) | undefined;

  constructor(player: MediaPlayer, speed: number, onTick: (positionMs: number) => void) {
    this.period = clockPeriod(speed);
    this.stop = player.onCurrentPos((ms) => {
      const now = Date.now();
      if (this.lastPassed !== undefined && now - this.lastPassed < this.period) return;
      this.lastPassed = now;
      onTick(ms);
    });
  }

  /** Synchronous: no report reaches the tick after this returns. */
  cancel(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
