import type { AppStateStatus } from 'react-native';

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
export class MarqueeController {
  private viewport = 0;
  private child: number | undefined;
  private started = false;
  private attached = true;
  private delay: ReturnType<typeof setTimeout> | undefined;
  private endDelay: (() => void) | undefined;
  private state: MarqueeViewState = { doubled: false, scrolling: false };
  private listener: ((state: MarqueeViewState) => void) | undefined;

  constructor(
    private readonly scroller: MarqueeScroller,
    private options: MarqueeOptions,
  ) {}

  /** The latest settings of the view; a round in progress keeps the ones it started with. */
  setOptions(options: MarqueeOptions): void {
    this.options = options;
  }

  get viewState(): MarqueeViewState {
    return this.state;
  }

  /** One listener: the view that shows this marquee. */
  subscribe(listener: (state: MarqueeViewState) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  viewportLaidOut(width: number): void {
    this.viewport = width;
    this.maybeStart();
  }

  /** The first copy of the child has been measured (only its first size counts). */
  childLaidOut(width: number): void {
    if (this.child !== undefined) return;
    this.child = width;
    this.maybeStart();
  }

  async tap(): Promise<void> {
    if (this.state.scrolling) await this.options.onScrollingTap();
  }

  /** The flag only decides whether taps count; the loop itself runs on in the background. */
  appStateChanged(status: AppStateStatus): void {
    if (status === 'active') this.update({ scrolling: true });
    else if (status === 'inactive' || status === 'background') this.update({ scrolling: false });
  }

  dispose(): void {
    if (!this.attached) return;
    this.attached = false;
    clearTimeout(this.delay);
    this.endDelay?.();
    this.listener = undefined;
    this.scroller.stop();
  }

  private update(change: Partial<MarqueeViewState>): void {
    this.state = { ...this.state, ...change };
    this.listener?.(this.state);
  }

  private maybeStart(): void {
    if (this.started || this.viewport <= 0 || this.child === undefined) return;
    this.started = true;
    void this.run(this.child - this.viewport);
  }

  private async run(extent: number): Promise<void> {
    if (extent <= 0) return;
    this.update({ doubled: true });
    await this.wait(this.options.startDelayMs);
    if (!this.attached) return;
    this.update({ scrolling: true });
    try {
      while (this.attached) {
        const { gap, speed } = this.options;
        const round = marqueeRound(extent, this.viewport, gap, speed);
        const began = Date.now();
        await this.scroller.animateTo(round.target, round.durationMs);
        // With animations switched off in the system settings a round ends at once; keep the
        // pace rather than spin.
        const early = round.durationMs - (Date.now() - began);
        if (early > 0) await this.wait(early);
        if (!this.attached) return;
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
