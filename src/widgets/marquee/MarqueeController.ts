import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { Controller } from '@/state';
import { logger } from '@/user/logger';

import { marqueeRound } from './marqueeRound';

/** What the controller drives: the offset of the marquee's row. */
export interface MarqueeScroller {
  /** Moves linearly to `offset`; rejects when stopped before it gets there. */
  animateTo(offset: number, durationMs: number): Promise<void>;
  jumpTo(offset: number): void;
  stop(): void;
}

export interface MarqueeOptions {
  startDelayMs: number;
  gap: number;
  speed: number;
  onRoundDone(): Promise<void>;
  onScrollingTap(): Promise<void>;
}

export interface MarqueeViewState {
  /** The row holds the gap and a second copy of the child. */
  doubled: boolean;
  scrolling: boolean;
}

/**
 * The scroll loop of one marquee: measures, then, when the child overflows, scrolls it from
 * right to left for as long as the view lives. No React in here.
 */
export class MarqueeController extends Controller<MarqueeViewState> {
  private viewport = 0;
  private child: number | undefined;
  private looping = false;
  private delay: ReturnType<typeof setTimeout> | undefined;
  private endDelay: (() => void) | undefined;
  private lifecycle: NativeEventSubscription | undefined;

  constructor(
    private readonly scroller: MarqueeScroller,
    private options: MarqueeOptions,
  ) {
    super({ doubled: false, scrolling: false });
  }

  /** The latest settings of the view; a round in progress keeps the ones it started with. */
  setOptions(options: MarqueeOptions): void {
    this.options = options;
  }

  viewportLaidOut(width: number): void {
    this.viewport = width;
    this.maybeLoop();
  }

  /** The first copy of the child has been measured (only its first size counts). */
  childLaidOut(width: number): void {
    if (this.child !== undefined) return;
    this.child = width;
    this.maybeLoop();
  }

  async tap(): Promise<void> {
    if (this.state.scrolling) await this.options.onScrollingTap();
  }

  /** The flag only decides whether taps count; the loop itself runs on in the background. */
  appStateChanged(status: AppStateStatus): void {
    if (status === 'active') this.setState({ scrolling: true });
    else if (status === 'inactive' || status === 'background') this.setState({ scrolling: false });
  }

  protected override onStart(): void {
    this.lifecycle = AppState.addEventListener('change', (status) => this.appStateChanged(status));
    this.maybeLoop();
  }

  protected override onDispose(): void {
    this.lifecycle?.remove();
    this.lifecycle = undefined;
    clearTimeout(this.delay);
    this.endDelay?.();
    this.scroller.stop();
    this.looping = false;
  }

  private maybeLoop(): void {
    if (!this.active || this.looping || this.viewport <= 0 || this.child === undefined) return;
    this.looping = true;
    void this.scrollLoop(this.child - this.viewport, this.currentRun());
  }

  private async scrollLoop(extent: number, live: () => boolean): Promise<void> {
    if (extent <= 0) return;
    // A restarted marquee begins again from the start, delay included.
    this.scroller.jumpTo(0);
    this.setState({ doubled: true, scrolling: false });
    await this.wait(this.options.startDelayMs);
    if (!live()) return;
    this.setState({ scrolling: true });
    try {
      while (live()) {
        const { gap, speed } = this.options;
        const round = marqueeRound(extent, this.viewport, gap, speed);
        const began = Date.now();
        await this.scroller.animateTo(round.target, round.durationMs);
        // With animations switched off in the system settings a round ends at once; keep the
        // pace rather than spin.
        const early = round.durationMs - (Date.now() - began);
        if (early > 0) await this.wait(early);
        if (!live()) return;
        this.scroller.jumpTo(0);
        await this.options.onRoundDone();
      }
    } catch (error) {
      logger.d(`Marquee element has been disposed >>> ${String(error)}`);
    }
  }

  /** Resolves after `ms`, or at once when the marquee is disposed. */
  private wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        this.endDelay = undefined;
        resolve();
      };
      this.endDelay = done;
      this.delay = setTimeout(done, ms);
    });
  }
}
