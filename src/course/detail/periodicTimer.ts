/** Tells a tick's caller whether the run that made the call is still the live one. */
export type IsCurrent = () => boolean;

/**
 * One repeating timer. Starting it again or cancelling it ends the earlier run, and the
 * earlier run's `IsCurrent` turns false, so answers still on their way from it are dropped.
 */
export class PeriodicTimer {
  private handle: ReturnType<typeof setInterval> | undefined;
  private run = 0;

  start(periodMs: number, tick: (isCurrent: IsCurrent) => void, { atOnce = false } = {}): void {
    this.cancel();
    const run = this.run;
    const isCurrent = () => this.run === run;
    this.handle = setInterval(() => tick(isCurrent), periodMs);
    if (atOnce) tick(isCurrent);
  }

  cancel(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
    this.run += 1;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }
}
