import type {
  DataSourceOptions,
  MediaPlayer,
  PlayerState,
  PlayerValue,
  Rect,
  Size,
  VideoFit,
} from './playerTypes';

// The bookkeeping that every player shares (the device's, the browser's and the tests' fake):
// one value with its listeners, the three moving figures with theirs, and the rules of which
// command a state allows. Each player adds how its own engine is driven.

export const idleValue: PlayerValue = {
  state: 'idle',
  prepared: false,
  duration: 0,
  fullScreen: false,
  dataSource: undefined,
  videoSize: undefined,
  errorMessage: undefined,
};

/** States in which a seek goes to the engine at once. */
const seekNow: ReadonlySet<PlayerState> = new Set([
  'prepared',
  'started',
  'paused',
  'completed',
  'stopped',
]);
/** States in which a seek is kept as the start position of the coming playback. */
const seekLater: ReadonlySet<PlayerState> = new Set(['initialized', 'asyncPreparing']);

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  clear(): void {
    this.set.clear();
  }
}

function sameValue(a: PlayerValue, b: PlayerValue): boolean {
  return (
    a.state === b.state &&
    a.prepared === b.prepared &&
    a.duration === b.duration &&
    a.fullScreen === b.fullScreen &&
    a.dataSource === b.dataSource &&
    a.videoSize?.width === b.videoSize?.width &&
    a.videoSize?.height === b.videoSize?.height &&
    a.errorMessage === b.errorMessage
  );
}

export abstract class PlayerCore implements MediaPlayer {
  private current: PlayerValue = idleValue;
  private position = 0;
  private buffered = 0;
  private waiting = false;
  private rate = 1;
  private readonly values = new Listeners<PlayerValue>();
  private readonly positions = new Listeners<number>();
  private readonly buffers = new Listeners<number>();
  private readonly waits = new Listeners<boolean>();

  get value(): PlayerValue {
    return this.current;
  }
  get state(): PlayerState {
    return this.current.state;
  }
  get dataSource(): string | undefined {
    return this.current.dataSource;
  }
  get duration(): number {
    return this.current.duration;
  }
  get isFullScreen(): boolean {
    return this.current.fullScreen;
  }
  get currentPos(): number {
    return this.position;
  }
  get bufferPos(): number {
    return this.buffered;
  }
  get isBuffering(): boolean {
    return this.waiting;
  }
  get speed(): number {
    return this.rate;
  }

  abstract setDataSource(url: string, options?: DataSourceOptions): Promise<void>;
  abstract start(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract reset(): Promise<void>;
  abstract seekTo(ms: number): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  abstract release(): Promise<void>;
  abstract enterFullScreen(): void;
  abstract exitFullScreen(): void;

  addListener(listener: (value: PlayerValue) => void): () => void {
    return this.values.add(listener);
  }
  onCurrentPos(listener: (ms: number) => void): () => void {
    return this.positions.add(listener);
  }
  onBufferPos(listener: (ms: number) => void): () => void {
    return this.buffers.add(listener);
  }
  onBuffering(listener: (buffering: boolean) => void): () => void {
    return this.waits.add(listener);
  }

  /** Publishes a changed value; a patch that changes nothing is not published. */
  protected update(patch: Partial<PlayerValue>): void {
    const next = { ...this.current, ...patch };
    if (sameValue(next, this.current)) return;
    this.current = next;
    this.values.emit(next);
  }

  protected movePosition(ms: number): void {
    const pos = Math.max(0, Math.round(ms));
    if (pos === this.position) return;
    this.position = pos;
    this.positions.emit(pos);
  }

  protected moveBufferPosition(ms: number): void {
    const pos = Math.max(0, Math.round(ms));
    if (pos === this.buffered) return;
    this.buffered = pos;
    this.buffers.emit(pos);
  }

  protected markBuffering(buffering: boolean): void {
    if (buffering === this.waiting) return;
    this.waiting = buffering;
    this.waits.emit(buffering);
  }

  protected keepSpeed(speed: number): void {
    this.rate = speed;
  }

  /** Back to idle, keeping the full-screen flag and the speed. */
  protected clearToIdle(): void {
    this.movePosition(0);
    this.moveBufferPosition(0);
    this.markBuffering(false);
    this.update({ ...idleValue, fullScreen: this.current.fullScreen });
  }

  /** State end, and nobody hears from the player again. */
  protected endForGood(): void {
    this.markBuffering(false);
    this.update({ state: 'end' });
    this.values.clear();
    this.positions.clear();
    this.buffers.clear();
    this.waits.clear();
  }

  protected refuseWhenReleased(command: string): void {
    if (this.current.state === 'end') throw new Error(`${command}: the player has been released`);
  }

  protected refuseUnlessIdle(command: string): void {
    this.refuseWhenReleased(command);
    if (this.current.state !== 'idle') {
      throw new Error(`${command} needs state idle, not ${this.current.state}`);
    }
  }

  /** 'now' to seek the engine, 'later' to keep the target for the start; throws otherwise. */
  protected seekKind(ms: number): 'now' | 'later' {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`seekTo(${ms}): not a position`);
    const { state } = this.current;
    if (seekNow.has(state)) return 'now';
    if (seekLater.has(state)) return 'later';
    throw new Error(`seekTo is not possible in state ${state}`);
  }
}

/**
 * Where a video of `video` size lies, centred in a view of `view` size: whole inside it, or
 * covering it (and reaching past its edges).
 */
export function fitVideo(view: Size, video: Size | undefined, fit: VideoFit = 'contain'): Rect {
  if (!video || video.width <= 0 || video.height <= 0 || view.width <= 0 || view.height <= 0) {
    return { x: 0, y: 0, width: view.width, height: view.height };
  }
  const pick = fit === 'cover' ? Math.max : Math.min;
  const scale = pick(view.width / video.width, view.height / video.height);
  const width = video.width * scale;
  const height = video.height * scale;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}
