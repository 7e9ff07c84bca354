import { useCallback, useState, useSyncExternalStore } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { fitVideo, PlayerCore } from '../playerCore';
import type {
  DataSourceOptions,
  MediaPlayer,
  PlayerState,
  PlayerViewProps,
  Size,
} from '../playerTypes';

export interface PlayerCall {
  method: string;
  args: unknown[];
}

/**
 * A player that behaves like a well-mannered engine without one: commands move the state at
 * once, except that preparing waits for the test (`emitPrepared`). Tests play the engine with
 * the `emit*` methods and make the next call of a command fail with `failNext`.
 */
export class FakeMediaPlayer extends PlayerCore {
  /** Every command, in order, with its arguments. */
  readonly calls: PlayerCall[] = [];
  /** Where playback starts once prepared: a seek asked for while preparing. */
  pendingSeek: number | undefined;
  /** Whether the player starts by itself once prepared. */
  playWhenPrepared = false;
  private readonly failures = new Map<string, Error>();

  /** The next call of `method` rejects with `error` and changes nothing. */
  failNext(method: keyof MediaPlayer, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  /** The names of the commands called, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  private take(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) {
      this.failures.delete(method);
      throw failure;
    }
  }

  async setDataSource(url: string, options: DataSourceOptions = {}): Promise<void> {
    this.take('setDataSource', [url, options]);
    this.refuseUnlessIdle('setDataSource');
    this.update({ state: 'initialized', dataSource: url });
    if (options.autoPlay) {
      this.playWhenPrepared = true;
      this.update({ state: 'asyncPreparing' });
    }
  }

  async start(): Promise<void> {
    this.take('start', []);
    switch (this.state) {
      case 'initialized':
        this.update({ state: 'asyncPreparing' });
        this.playWhenPrepared = true;
        break;
      case 'asyncPreparing':
        this.playWhenPrepared = true;
        break;
      case 'prepared':
      case 'paused':
      case 'completed':
      case 'stopped':
        this.update({ state: 'started' });
        break;
      default:
    }
  }

  async pause(): Promise<void> {
    this.take('pause', []);
    if (this.state === 'started') this.update({ state: 'paused' });
    if (this.state === 'asyncPreparing') this.playWhenPrepared = false;
  }

  async stop(): Promise<void> {
    this.take('stop', []);
    this.playWhenPrepared = false;
    if (!['idle', 'error', 'end', 'stopped'].includes(this.state))
      this.update({ state: 'stopped' });
  }

  async reset(): Promise<void> {
    this.take('reset', []);
    if (this.state === 'end') return;
    this.playWhenPrepared = false;
    this.pendingSeek = undefined;
    this.clearToIdle();
  }

  async seekTo(ms: number): Promise<void> {
    this.take('seekTo', [ms]);
    if (this.seekKind(ms) === 'later') this.pendingSeek = ms;
    else this.movePosition(Math.min(ms, this.duration || ms));
  }

  async setSpeed(speed: number): Promise<void> {
    this.take('setSpeed', [speed]);
    if (this.state !== 'end') this.keepSpeed(speed);
  }

  async release(): Promise<void> {
    this.take('release', []);
    this.endForGood();
  }

  enterFullScreen(): void {
    this.calls.push({ method: 'enterFullScreen', args: [] });
    if (this.state !== 'end') this.update({ fullScreen: true });
  }

  exitFullScreen(): void {
    this.calls.push({ method: 'exitFullScreen', args: [] });
    if (this.state !== 'end') this.update({ fullScreen: false });
  }

  /** The engine has prepared the source: prepared, then started when autoplay or start asked. */
  emitPrepared(info: { duration?: number; videoSize?: Size } = {}): void {
    this.update({
      state: 'prepared',
      prepared: true,
      duration: info.duration ?? this.duration,
      videoSize: info.videoSize ?? this.value.videoSize,
    });
    if (this.pendingSeek !== undefined) this.movePosition(this.pendingSeek);
    this.pendingSeek = undefined;
    if (this.playWhenPrepared) this.update({ state: 'started' });
    this.playWhenPrepared = false;
  }

  /** Any state, as the engine would report it; nothing else changes. */
  emitState(state: PlayerState): void {
    this.update({ state });
  }

  emitDuration(ms: number): void {
    this.update({ duration: ms });
  }

  emitPosition(ms: number): void {
    this.movePosition(ms);
  }

  emitBufferPos(ms: number): void {
    this.moveBufferPosition(ms);
  }

  emitBuffering(buffering: boolean): void {
    this.markBuffering(buffering);
  }

  emitError(message = 'playback failed'): void {
    this.markBuffering(false);
    this.update({ state: 'error', errorMessage: message });
  }

  /** Played to the end: state completed at the last position. */
  emitCompleted(): void {
    this.movePosition(this.duration);
    this.update({ state: 'completed' });
  }
}

const players: FakeMediaPlayer[] = [];

export const playerFake = {
  /** Every player made since the last reset, oldest first. */
  players,
  /** The newest player; throws when none was made. */
  get current(): FakeMediaPlayer {
    const player = players.at(-1);
    if (!player) throw new Error('no player has been made');
    return player;
  },
  /** Every `setScreenOn` request, oldest first; the last one is in force. */
  screenOn: [] as boolean[],
  /** The size a fake view reports to its panel builder until a layout event says otherwise. */
  viewSize: { width: 360, height: 202.5 } as Size,
  reset(): void {
    players.length = 0;
    playerFake.screenOn = [];
    playerFake.viewSize = { width: 360, height: 202.5 };
  },
};

export function createPlayer(): MediaPlayer {
  const player = new FakeMediaPlayer();
  players.push(player);
  return player;
}

export async function setScreenOn(on: boolean): Promise<void> {
  playerFake.screenOn.push(on);
}

export function PlayerView({ player, style, panelBuilder, fit = 'contain' }: PlayerViewProps) {
  const [size, setSize] = useState<Size>(() => playerFake.viewSize);
  const subscribe = useCallback((onChange: () => void) => player.addListener(onChange), [player]);
  const value = useSyncExternalStore(subscribe, () => player.value);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <View
      testID="player-view"
      accessibilityLabel={value.dataSource}
      accessibilityValue={{ text: value.state }}
      style={style}
      onLayout={onLayout}
    >
      {panelBuilder?.(
        player,
        size,
        fitVideo(size, value.videoSize, value.fullScreen ? 'contain' : fit),
      )}
    </View>
  );
}
