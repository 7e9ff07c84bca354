import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import {
  LibVlcPlayerView,
  type LibVlcPlayerViewProps,
  type LibVlcPlayerViewRef,
  type MediaInfo,
} from 'expo-libvlc-player';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/theme';
import { logger } from '@/user/logger';

import { screenOrientation } from './orientation';
import { fitVideo, PlayerCore } from './playerCore';
import type { DataSourceOptions, MediaPlayer, PlayerViewProps, Size } from './playerTypes';

// On a device the player is libVLC (expo-libvlc-player), which plays the RTMP addresses of the
// live classes as well as the replay files. That binding is a view: its engine lives while a
// view with a source is mounted, and dies with it. So the controller below keeps what the view
// must show (source, start position, speed) and hands it to the one `PlayerView` that shows it;
// a new source mounts a new native view, so a reset always ends the old engine.

/** What the native view is given; a new generation mounts a new view and with it a new engine. */
interface Mount {
  source: string | undefined;
  /** Where the engine starts, in milliseconds. */
  time: number;
  rate: number;
  generation: number;
}

const SCREEN_ON_TAG = 'PlayerView';

class VlcPlayer extends PlayerCore {
  private mount: Mount = { source: undefined, time: 0, rate: 1, generation: 0 };
  private readonly mountListeners = new Set<() => void>();
  private view: LibVlcPlayerViewRef | null = null;
  private playWhenPrepared = false;

  bindView(view: LibVlcPlayerViewRef | null): void {
    this.view = view;
  }

  readonly subscribeMount = (listener: () => void) => {
    this.mountListeners.add(listener);
    return () => {
      this.mountListeners.delete(listener);
    };
  };

  readonly getMount = (): Mount => this.mount;

  /** The native view's events, turned into the player's states. */
  readonly events: Partial<LibVlcPlayerViewProps> = {
    onBuffering: () => {
      if (['asyncPreparing', 'started'].includes(this.state)) this.markBuffering(true);
    },
    onPlaying: () => {
      this.markBuffering(false);
      if (!this.value.prepared) {
        this.update({ state: 'prepared', prepared: true });
        if (!this.playWhenPrepared) {
          // Prepared without a wish to play: hold still at the first frame until start().
          void this.view?.pause();
          return;
        }
      }
      this.playWhenPrepared = false;
      this.update({ state: 'started' });
    },
    onPaused: () => {
      if (this.state === 'started') this.update({ state: 'paused' });
    },
    onStopped: () => {
      // The binding stops its engine at the end of a file; the player stays completed.
      if (['prepared', 'started', 'paused'].includes(this.state)) this.update({ state: 'stopped' });
    },
    onEndReached: () => {
      this.movePosition(this.duration);
      this.update({ state: 'completed' });
    },
    onEncounteredError: ({ error }) => {
      this.markBuffering(false);
      this.update({ state: 'error', errorMessage: error });
    },
    onTimeChanged: ({ time }) => {
      this.movePosition(time);
      // libVLC does not tell how far it has loaded; what it has played it has at least loaded.
      this.moveBufferPosition(Math.max(this.bufferPos, time));
      if (this.state === 'started') this.markBuffering(false);
    },
    onFirstPlay: ({ length, width, height }: MediaInfo) => {
      this.update({
        duration: length > 0 ? Math.round(length) : 0,
        videoSize: width > 0 && height > 0 ? { width, height } : undefined,
      });
    },
  };

  private setMount(patch: Partial<Mount>): void {
    this.mount = { ...this.mount, ...patch };
    for (const listener of [...this.mountListeners]) listener();
  }

  private prepare(): void {
    this.playWhenPrepared = true;
    this.update({ state: 'asyncPreparing' });
    this.setMount({
      source: this.dataSource,
      time: this.mount.time,
      generation: this.mount.generation + 1,
    });
  }

  async setDataSource(url: string, options: DataSourceOptions = {}): Promise<void> {
    this.refuseUnlessIdle('setDataSource');
    this.update({ state: 'initialized', dataSource: url });
    if (options.autoPlay) this.prepare();
  }

  async start(): Promise<void> {
    switch (this.state) {
      case 'initialized':
        this.prepare();
        break;
      case 'asyncPreparing':
        this.playWhenPrepared = true;
        break;
      case 'stopped':
        // Stopped before it was ever prepared: there is no engine to resume yet.
        if (this.mount.source === undefined) this.prepare();
        else await this.view?.play();
        break;
      case 'prepared':
      case 'paused':
      case 'completed':
        await this.view?.play();
        break;
      default:
    }
  }

  async pause(): Promise<void> {
    if (this.state === 'asyncPreparing') this.playWhenPrepared = false;
    if (this.state === 'started') await this.view?.pause();
  }

  async stop(): Promise<void> {
    this.playWhenPrepared = false;
    switch (this.state) {
      case 'initialized':
      case 'asyncPreparing':
        this.setMount({ source: undefined, generation: this.mount.generation + 1 });
        this.update({ state: 'stopped' });
        break;
      case 'prepared':
      case 'started':
      case 'paused':
      case 'completed':
        await this.view?.stop();
        this.update({ state: 'stopped' });
        break;
      default:
    }
  }

  async reset(): Promise<void> {
    if (this.state === 'end') return;
    this.playWhenPrepared = false;
    this.setMount({ source: undefined, time: 0, generation: this.mount.generation + 1 });
    this.clearToIdle();
  }

  async seekTo(ms: number): Promise<void> {
    if (this.seekKind(ms) === 'later') {
      // The binding applies its start time when the engine first plays.
      this.setMount({ time: Math.round(ms) });
      return;
    }
    await this.view?.seek(Math.round(ms), 'time');
    this.movePosition(ms);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.state === 'end') return;
    this.keepSpeed(speed);
    // libVLC takes rates below 1 as well (0.25 to 4); the binding passes the value on.
    this.setMount({ rate: speed });
  }

  async release(): Promise<void> {
    if (this.state === 'end') return;
    this.setMount({ source: undefined, generation: this.mount.generation + 1 });
    this.endForGood();
  }

  enterFullScreen(): void {
    if (this.state === 'end' || this.isFullScreen) return;
    this.update({ fullScreen: true });
    void screenOrientation.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
  }

  exitFullScreen(): void {
    if (!this.isFullScreen) return;
    this.update({ fullScreen: false });
    void screenOrientation.setPreferredOrientations(['portraitUp']);
  }
}

export function createPlayer(): MediaPlayer {
  return new VlcPlayer();
}

/** Keeps the screen on while a player view asks for it, apart from the page's own wake lock. */
export async function setScreenOn(on: boolean): Promise<void> {
  try {
    if (on) await activateKeepAwakeAsync(SCREEN_ON_TAG);
    else await deactivateKeepAwake(SCREEN_ON_TAG);
  } catch (e) {
    logger.e('player >>> setScreenOn failed', e);
  }
}

function vlcPlayerOf(player: MediaPlayer): VlcPlayer {
  if (!(player instanceof VlcPlayer))
    throw new TypeError('PlayerView needs a player of createPlayer()');
  return player;
}

/**
 * Shows a player's video with the panel drawn over it. In full screen the screen turns to
 * landscape, where the course pages lay this view out alone, and the status bar hides. The page's
 * back-key chain takes the player out of full screen before anything else.
 */
export function PlayerView({ player, style, panelBuilder, fit = 'contain' }: PlayerViewProps) {
  const vlc = vlcPlayerOf(player);
  const mount = useSyncExternalStore(vlc.subscribeMount, vlc.getMount);
  const subscribe = useCallback((onChange: () => void) => player.addListener(onChange), [player]);
  const value = useSyncExternalStore(subscribe, () => player.value);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const bindView = useCallback((view: LibVlcPlayerViewRef | null) => vlc.bindView(view), [vlc]);
  const { fullScreen } = value;
  const texture = fitVideo(size, value.videoSize, fullScreen ? 'contain' : fit);

  useEffect(() => {
    if (!fullScreen) return;
    StatusBar.setHidden(true);
    return () => {
      StatusBar.setHidden(false);
    };
  }, [fullScreen]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View style={[styles.box, style]} onLayout={onLayout}>
      {mount.source !== undefined && (
        <LibVlcPlayerView
          key={mount.generation}
          ref={bindView}
          // libVLC fits the picture inside its view; a view sized to the picture's rectangle
          // covers the box when the rectangle reaches past it, and the box clips the rest.
          style={{
            position: 'absolute',
            left: texture.x,
            top: texture.y,
            width: texture.width,
            height: texture.height,
          }}
          source={mount.source}
          time={mount.time}
          rate={mount.rate}
          autoplay
          playInBackground
          {...vlc.events}
        />
      )}
      {panelBuilder?.(player, size, texture)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.black, overflow: 'hidden' },
});
