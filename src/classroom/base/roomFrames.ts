/**
 * How often, at most, the room's busy parts show what came in: the chat rows, the notice, the
 * online count. A quiet class shows each message in the next frame; a busy one (tens of messages
 * a second) shows them in batches this far apart, so that drawing and laying out the room does
 * not take every frame the phone has.
 */
export const roomFrameIntervalMs = 200;

type Job = () => void;

/**
 * The room's updates, published together: every part that has something new to show hands a
 * job here, and one animation frame runs all of them, so that the views draw them in one commit
 * and one layout. After a frame that published, the next waits until `roomFrameIntervalMs` has
 * passed; a part's later job replaces its waiting one.
 */
export class RoomFrames {
  private readonly jobs = new Map<object, Job>();
  private frame: ReturnType<typeof requestAnimationFrame> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastRun = -Infinity;

  constructor(private readonly intervalMs = roomFrameIntervalMs) {}

  /** Runs `job` with the next published frame, in place of the one `owner` handed before. */
  publish(owner: object, job: Job): void {
    this.jobs.set(owner, job);
    this.schedule();
  }

  /** Drops what `owner` handed and has not been published yet (a part that ends). */
  cancel(owner: object): void {
    this.jobs.delete(owner);
    if (this.jobs.size > 0) return;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.frame = undefined;
    this.timer = undefined;
  }

  private schedule(): void {
    if (this.frame !== undefined || this.timer !== undefined) return;
    const wait = this.lastRun + this.intervalMs - Date.now();
    if (wait > 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.requestFrame();
      }, wait);
    } else {
      this.requestFrame();
    }
  }

  private requestFrame(): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.run();
    });
  }

  private run(): void {
    if (this.jobs.size === 0) return;
    this.lastRun = Date.now();
    const due = [...this.jobs.values()];
    this.jobs.clear();
    for (const job of due) job();
  }
}
