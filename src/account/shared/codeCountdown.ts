import { Controller } from '@/state';

import { accountTexts } from '../accountTexts';

export const codeCountdownStart = 60;

export interface CodeCountdownSnapshot {
  /** What the code button shows. */
  codeLabel: string;
  /** Seconds left of the running count. */
  counter: number;
}

/**
 * The SMS code button's countdown. Idle it shows "获取验证码" (or "重新发送" after a count);
 * `start` counts the seconds left followed by "s", from 59 down to 0, one step a second, and it
 * turns idle by itself one second after 0. The count 60 is never shown. `dispose` stops it.
 */
export class CodeCountdown extends Controller<CodeCountdownSnapshot> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super({ codeLabel: accountTexts.getCode, counter: codeCountdownStart });
  }

  get isRunning(): boolean {
    return this.active;
  }

  protected override onStart(): void {
    this.timer = setInterval(() => this.tick(), 1000);
  }

  protected override onDispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    const { counter } = this.state;
    if (counter < 1) {
      this.dispose();
      this.setState({ counter: codeCountdownStart, codeLabel: accountTexts.resendCode });
    } else {
      this.setState({ counter: counter - 1, codeLabel: `${counter - 1}s` });
    }
  }
}
