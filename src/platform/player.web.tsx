import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/theme';
import { logger } from '@/user/logger';

import { fitVideo, PlayerCore } from './playerCore';
import type {
  DataSourceOptions,
  MediaPlayer,
  PlayerViewProps,
  Size,
  VideoFit,
} from './playerTypes';

// In the browser the player is an HTML5 <video>. No browser plays RTMP: the web build plays
// whatever address it is given (the devserver hands out HTTP streams). The controller owns its
// element from the start, so commands work before any view shows it, and full screen only
// restyles the view around the same element instead of starting the video anew.

class HtmlPlayer extends PlayerCore {
  readonly element: HTMLVideoElement | undefined;
  private playWhenPrepared = false;
  private pendingSeek: number | undefined;

  constructor() {
    super();
    if (typeof document === 'undefined') return;
    const el = document.createElement('video');
    el.playsInline = true;
    el.preload = 'auto';
    Object.assign(el.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      display: 'block',
    } satisfies Partial<CSSStyleDeclaration>);
    this.element = el;
    this.listen(el);
  }

  private listen(el: HTMLVideoElement): void {
    const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);
    const loaded = () => el.hasAttribute('src') && this.state !== 'idle';
    el.addEventListener('loadedmetadata', () => {
      if (!loaded()) return;
      this.update({
        duration: ms(el.duration),
        videoSize: el.videoWidth > 0 ? { width: el.videoWidth, height: el.videoHeight } : undefined,
      });
      if (this.state !== 'asyncPreparing') return;
      // A live stream has no positions to go back to; seeking into it would wait for data.
      if (this.pendingSeek !== undefined && Number.isFinite(el.duration)) {
        el.currentTime = this.pendingSeek / 1000;
      }
      this.pendingSeek = undefined;
      this.update({ state: 'prepared', prepared: true });
      if (this.playWhenPrepared) void this.play();
    });
    el.addEventListener('durationchange', () => {
      if (loaded()) this.update({ duration: ms(el.duration) });
    });
    el.addEventListener('playing', () => {
      if (!loaded()) return;
      this.markBuffering(false);
      this.update({ state: 'started' });
    });
    el.addEventListener('pause', () => {
      if (loaded() && !el.ended && this.state === 'started') this.update({ state: 'paused' });
    });
    el.addEventListener('ended', () => {
      if (!loaded()) return;
      this.markBuffering(false);
      this.movePosition(this.duration);
      this.update({ state: 'completed' });
    });
    el.addEventListener('waiting', () => {
      if (loaded()) this.markBuffering(true);
    });
    el.addEventListener('canplay', () => this.markBuffering(false));
    el.addEventListener('timeupdate', () => {
      if (!loaded()) return;
      this.movePosition(el.currentTime * 1000);
      this.reportBuffered(el);
    });
    el.addEventListener('progress', () => {
      if (loaded()) this.reportBuffered(el);
    });
    el.addEventListener('error', () => {
      if (!loaded()) return;
      this.markBuffering(false);
      this.update({
        state: 'error',
        errorMessage: el.error?.message || `media error ${el.error?.code ?? ''}`.trim(),
      });
    });
  }

  /** The end of the loaded range that holds the playback position. */
  private reportBuffered(el: HTMLVideoElement): void {
    const now = el.currentTime;
    for (let i = 0; i < el.buffered.length; i += 1) {
      if (el.buffered.start(i) <= now && now <= el.buffered.end(i)) {
        this.moveBufferPosition(el.buffered.end(i) * 1000);
        return;
      }
    }
  }

  private async play(): Promise<void> {
    this.playWhenPrepared = false;
    try {
      await this.element?.play();
    } catch (e) {
      // A browser refuses sound before the user has touched the page; the player then waits
      // for start() like a paused one. An interrupted play (a new source) needs nothing.
      if ((e as { name?: string } | null)?.name !== 'NotAllowedError') return;
      logger.e('player >>> the browser refused to play', e);
      if (this.state === 'prepared' || this.state === 'started') this.update({ state: 'paused' });
    }
  }

  private load(url: string | undefined): void {
    const el = this.element;
    if (!el) return;
    if (url === undefined) el.removeAttribute('src');
    else el.src = url;
    el.load();
  }

  private prepare(): void {
    this.playWhenPrepared = true;
    this.update({ state: 'asyncPreparing' });
    this.load(this.dataSource);
  }

  async setDataSource(url: string, options: DataSourceOptions = {}): Promise<void> {
    this.refuseUnlessIdle('setDataSource');
    this.update({ state: 'initialized', dataSource: url });
    if (options.autoPlay) this.prepare();
  }

  async start(): Promise<void> {
    switch (this.state) {
      case 'initialized':
      case 'stopped':
        this.prepare();
        break;
      case 'asyncPreparing':
        this.playWhenPrepared = true;
        break;
      case 'prepared':
      case 'paused':
      case 'completed':
        await this.play();
        break;
      default:
    }
  }

  async pause(): Promise<void> {
    if (this.state === 'asyncPreparing') this.playWhenPrepared = false;
    if (this.state === 'started') this.element?.pause();
  }

  async stop(): Promise<void> {
    this.playWhenPrepared = false;
    if (['idle', 'error', 'end', 'stopped'].includes(this.state)) return;
    // A video element cannot stop; letting go of the source ends the download as well.
    this.update({ state: 'stopped' });
    this.markBuffering(false);
    this.load(undefined);
  }

  async reset(): Promise<void> {
    if (this.state === 'end') return;
    this.playWhenPrepared = false;
    this.pendingSeek = undefined;
    this.clearToIdle();
    this.load(undefined);
  }

  async seekTo(ms: number): Promise<void> {
    if (this.seekKind(ms) === 'later') {
      this.pendingSeek = ms;
      return;
    }
    const el = this.element;
    if (!el || !Number.isFinite(el.duration)) return;
    el.currentTime = ms / 1000;
    this.movePosition(ms);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.state === 'end') return;
    this.keepSpeed(speed);
    if (!this.element) return;
    // A new source starts at the default rate, so both are set.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  async release(): Promise<void> {
    if (this.state === 'end') return;
    this.playWhenPrepared = false;
    this.endForGood();
    this.load(undefined);
    this.element?.remove();
  }

  /** How the picture fills the element. */
  showFit(fit: VideoFit): void {
    if (this.element) this.element.style.objectFit = fit;
  }

  enterFullScreen(): void {
    if (this.state !== 'end') this.update({ fullScreen: true });
  }

  exitFullScreen(): void {
    this.update({ fullScreen: false });
  }
}

export function createPlayer(): MediaPlayer {
  return new HtmlPlayer();
}

/** A browser keeps the screen on while a video plays by itself. */
export async function setScreenOn(_on: boolean): Promise<void> {}

function htmlPlayerOf(player: MediaPlayer): HtmlPlayer {
  if (!(player instanceof HtmlPlayer)) {
    throw new TypeError('PlayerView needs a player of createPlayer()');
  }
  return player;
}

const fill: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
// The whole window, above the page; the browser's own full screen is asked for on top of it
// where the user's tap allows it.
const window: CSSProperties = { ...fill, position: 'fixed', zIndex: 1000 };

/** Shows a player's video with the panel drawn over it; in full screen it covers the window. */
export function PlayerView({ player, style, panelBuilder, fit = 'contain' }: PlayerViewProps) {
  const html = htmlPlayerOf(player);
  const subscribe = useCallback((onChange: () => void) => player.addListener(onChange), [player]);
  const value = useSyncExternalStore(subscribe, () => player.value);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const frame = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const { fullScreen } = value;
  const shownFit = fullScreen ? 'contain' : fit;

  useEffect(() => html.showFit(shownFit), [html, shownFit]);

  useEffect(() => {
    const el = html.element;
    const box = holder.current;
    if (!el || !box) return;
    box.appendChild(el);
    return () => {
      if (el.parentNode === box) box.removeChild(el);
    };
  }, [html]);

  useEffect(() => {
    const box = frame.current;
    if (!fullScreen || !box) return;
    box.requestFullscreen?.().catch(() => undefined);
    // Leaving the browser's full screen (Esc) leaves the player's as well.
    const onChange = () => {
      if (document.fullscreenElement !== box) player.exitFullScreen();
    };
    box.addEventListener('fullscreenchange', onChange);
    return () => {
      box.removeEventListener('fullscreenchange', onChange);
      if (document.fullscreenElement === box) void document.exitFullscreen().catch(() => undefined);
    };
  }, [player, fullScreen]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View style={[styles.box, style]}>
      <div
        ref={frame}
        style={{ ...(fullScreen ? window : fill), backgroundColor: colors.black }}
        data-testid="player-frame"
      >
        <div ref={holder} style={fill} />
        <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="box-none">
          {panelBuilder?.(player, size, fitVideo(size, value.videoSize, shownFit))}
        </View>
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.black, overflow: 'hidden' },
});
