import { gifDurationMs, gifFrameAt, nextFrameAtMs } from './gifTiming';

/**
 * Runs one play of a frame sequence: reports each new frame index as its time comes and stops
 * on the last frame. Wakes only when the index changes.
 */
export class GifPlayer {
  readonly durationMs: number;
  private startedAt = 0;
  private index = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly frameCount: number,
    fps: number,
    private readonly onFrame: (index: number) => void,
  ) {
    this.durationMs = gifDurationMs(frameCount, fps);
  }

  start(): void {
    this.startedAt = Date.now();
    this.index = 0;
    this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    const next = nextFrameAtMs(this.index, this.frameCount, this.durationMs);
    if (next === undefined || this.disposed) return;
    const wait = Math.max(0, Math.ceil(next - (Date.now() - this.startedAt)));
    this.timer = setTimeout(() => this.tick(), wait);
  }

  private tick(): void {
    this.timer = undefined;
    if (this.disposed) return;
    const index = gifFrameAt(Date.now() - this.startedAt, this.frameCount, this.durationMs);
    if (index !== this.index) {
      this.index = index;
      this.onFrame(index);
    }
    this.schedule();
  }
}
