import { Controller } from '@/state';
import { globalLog } from '@/user/logger';

import {
  danmuRecord,
  danmuSeconds,
  danmuTrackCount,
  pickTrack,
  type DanmuTrack,
} from './danmuTracks';

/** One chat message as it flies: its text and its colour. */
export interface DanmuEntry {
  readonly text: string;
  readonly color: string;
}

/** How the overlay lays out its tracks: `area` is the share of its height that holds them. */
export interface DanmuOption {
  readonly area: number;
}

export const defaultDanmuOption: DanmuOption = { area: 1 };

/** What a page keeps to feed the overlay; entries given after the overlay ended are dropped. */
export class DanmuController {
  private live = true;

  constructor(private readonly sink: (entries: readonly DanmuEntry[]) => void) {}

  get running(): boolean {
    return this.live;
  }

  add(entries: readonly DanmuEntry[]): void {
    if (this.live) this.sink(entries);
  }

  end(): void {
    this.live = false;
  }
}

/** An item on its way across the view; sizes and start are fixed when it is placed. */
export interface DanmuItem {
  readonly id: string;
  readonly text: string;
  readonly color: string;
  readonly track: number;
  readonly width: number;
  readonly lineHeight: number;
  /** Where its left edge starts: the view's right edge when it was placed. */
  readonly viewWidth: number;
}

/** An entry waiting for its text to be laid out once, so that its width is known. */
export interface DanmuWaiting {
  readonly key: string;
  readonly entry: DanmuEntry;
}

export interface DanmuSnapshot {
  lineHeight: number;
  viewWidth: number;
  trackCount: number;
  items: DanmuItem[];
  waiting: DanmuWaiting[];
}

/** Something an item's animation can be stopped by. */
export interface DanmuAnimation {
  stop(): void;
}

let keys = 0;

function nextKey(): string {
  keys += 1;
  return `danmu-${keys}`;
}

/**
 * The overlay's logic: the tracks, the items in flight and the clock. The clock is the time since
 * the view started, read when an item is placed: whole-second ticks would let an item start up to a
 * second after the time its track record says, and run into the one ahead.
 */
export class DanmuViewState extends Controller<DanmuSnapshot> {
  private tracks: (DanmuTrack | undefined)[] = [];
  private viewHeight = 0;
  private startedAt = 0;
  private readonly animations = new Map<string, DanmuAnimation>();
  /** The end of each item's flight; the animation only draws it. */
  private readonly landings = new Map<string, ReturnType<typeof setTimeout>>();
  private controller: DanmuController | undefined;

  constructor(
    private readonly option: DanmuOption,
    private readonly onCreated?: (controller: DanmuController) => void,
    private readonly now: () => number = () => performance.now(),
  ) {
    super({ lineHeight: 0, viewWidth: 0, trackCount: 0, items: [], waiting: [] });
  }

  /** Seconds since the view started. */
  get danmuClock(): number {
    return (this.now() - this.startedAt) / 1000;
  }

  protected override onStart(): void {
    this.startedAt = this.now();
    const controller = new DanmuController((entries) => this.addEntries(entries));
    this.controller = controller;
    this.onCreated?.(controller);
  }

  protected override onDispose(): void {
    this.controller?.end();
    this.controller = undefined;
    globalLog.debug('DanmuView >>> clear >>>');
    this.clearDanmu();
  }

  /** The height of the test text. */
  lineMeasured(height: number): void {
    this.setState({ lineHeight: Math.ceil(height) });
    this.layOut();
  }

  viewLaidOut(width: number, height: number): void {
    this.viewHeight = height;
    this.setState({ viewWidth: width });
    this.layOut();
  }

  private layOut(): void {
    const count = danmuTrackCount(this.viewHeight, this.state.lineHeight, this.option.area);
    if (count === this.state.trackCount) return;
    // Items in flight keep flying; only the records that new items are checked against go.
    this.tracks = new Array<DanmuTrack | undefined>(count).fill(undefined);
    this.setState({ trackCount: count });
    globalLog.debug(`弹幕最大行数:${count}`);
  }

  addEntries(entries: readonly DanmuEntry[]): void {
    globalLog.debug(`DanmuView >>> size > ${this.state.items.length}`);
    if (!this.active) return;
    const { lineHeight, trackCount } = this.state;
    // Before the first layout there is no line height and no track: nothing can be placed.
    if (lineHeight === 0 || trackCount === 0) return;
    // At most one item per track can be placed at one moment, so more waiting would be dropped.
    const room = trackCount - this.state.waiting.length;
    const taken = entries
      .filter((entry) => entry.text.length > 0)
      .slice(0, Math.max(0, room))
      .map((entry) => ({ key: nextKey(), entry }));
    if (taken.length > 0) this.setState({ waiting: [...this.state.waiting, ...taken] });
  }

  /** A waiting entry's text has been laid out `width` wide. */
  textMeasured(key: string, width: number): void {
    const waiting = this.state.waiting.find((w) => w.key === key);
    if (!waiting) return;
    this.setState({ waiting: this.state.waiting.filter((w) => w !== waiting) });
    this.createItem(waiting.entry, key, Math.ceil(width));
  }

  private createItem(entry: DanmuEntry, key: string, width: number): void {
    const { viewWidth, lineHeight } = this.state;
    const record = danmuRecord(viewWidth, width, this.danmuClock);
    if (!record || lineHeight === 0) return;
    const track = pickTrack(this.tracks, record, record.start);
    if (track < 0) return;
    const item: DanmuItem = { id: key, ...entry, track, width, lineHeight, viewWidth };
    this.landings.set(
      key,
      setTimeout(() => this.removeItem(key), danmuSeconds * 1000),
    );
    this.setState({ items: [...this.state.items, item] });
  }

  keepAnimation(id: string, animation: DanmuAnimation): void {
    this.animations.set(id, animation);
  }

  /** An item has crossed the view. */
  removeItem(id: string): void {
    this.animations.delete(id);
    clearTimeout(this.landings.get(id));
    this.landings.delete(id);
    if (this.state.items.some((item) => item.id === id)) {
      this.setState({ items: this.state.items.filter((item) => item.id !== id) });
    }
  }

  private clearDanmu(): void {
    for (const animation of this.animations.values()) animation.stop();
    this.animations.clear();
    for (const landing of this.landings.values()) clearTimeout(landing);
    this.landings.clear();
    this.tracks = this.tracks.map(() => undefined);
    this.setState({ items: [], waiting: [] });
  }
}
