import { Observable } from './observable';

export const codeCountdownStart = 60;

/**
 * The SMS code button's countdown. Idle it shows "获取验证码" (or "重新发送" after a count);
 * counting it shows the seconds left followed by "s", from 59 down to 0, one step a second, and
 * turns idle one second after 0. The count 60 is never shown.
 */
export class CodeCountdown {
  readonly codeLabel = new Observable('获取验证码');
  counter = codeCountdownStart;
  private timer: ReturnType<typeof setInterval> | undefined;

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.counter < 1) {
      this.stop();
      this.counter = codeCountdownStart;
      this.codeLabel.set('重新发送');
    } else {
      this.counter -= 1;
      this.codeLabel.set(`${this.counter}s`);
    }
  }

  /** Cancels the timer; calling it again does nothing. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
