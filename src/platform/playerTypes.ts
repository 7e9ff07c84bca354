import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Types only: Jest hands every `@/platform/*` import to a fake, and types need none.

/** Where a player stands; a source goes through them in this order. */
export type PlayerState =
  | 'idle'
  | 'initialized'
  | 'asyncPreparing'
  | 'prepared'
  | 'started'
  | 'paused'
  | 'completed'
  | 'stopped'
  | 'error'
  | 'end';

export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

/** What a player is as a whole; a new object on every change. */
export interface PlayerValue {
  readonly state: PlayerState;
  /** Set once the source has been prepared; cleared by a reset. */
  readonly prepared: boolean;
  /** Milliseconds; 0 until known, and for a live stream for good. */
  readonly duration: number;
  readonly fullScreen: boolean;
  /** The address set, or undefined in state idle. */
  readonly dataSource: string | undefined;
  /** The video's own size once the first frame is known. */
  readonly videoSize: Size | undefined;
  /** Why the state is error. */
  readonly errorMessage: string | undefined;
}

export interface DataSourceOptions {
  /** Prepares the source at once and starts playing once it is prepared. */
  autoPlay?: boolean;
  /**
   * Shows the first frame while the player waits to start. Accepted for the pages' sake; both
   * players here draw the first frame by themselves once they have it.
   */
  showCover?: boolean;
}

/**
 * A media player: one per page, made by `createPlayer()`, shown by `PlayerView` and given back
 * with `release()`. Commands resolve once the player has taken them; the states follow through
 * the listeners. Start, pause, stop, reset and setSpeed do nothing where the state has nothing
 * for them to do (also after release); only setDataSource and seekTo refuse. Times are
 * milliseconds.
 */
export interface MediaPlayer {
  readonly value: PlayerValue;
  readonly state: PlayerState;
  readonly dataSource: string | undefined;
  readonly duration: number;
  readonly currentPos: number;
  readonly bufferPos: number;
  readonly isBuffering: boolean;
  readonly isFullScreen: boolean;
  readonly speed: number;

  /** Sets the address in state idle (reset first otherwise); rejects in any other state. */
  setDataSource(url: string, options?: DataSourceOptions): Promise<void>;
  /** Prepares a source that was set without autoplay, or resumes a paused or finished one. */
  start(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Back to idle: the source, the duration and the positions are forgotten; the speed stays. */
  reset(): Promise<void>;
  /**
   * Seeks once prepared; asked while the source is still being prepared, it is where playback
   * starts. Rejects in states idle, error and end.
   */
  seekTo(ms: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** The player is gone for good: state end, every listener removed, every command refused. */
  release(): Promise<void>;
  /** Shows the video over the whole screen in landscape; the view draws the same panel there. */
  enterFullScreen(): void;
  exitFullScreen(): void;

  /** Called with the new value on every change of it; returns the removal. */
  addListener(listener: (value: PlayerValue) => void): () => void;
  /** The playback position as it moves. */
  onCurrentPos(listener: (ms: number) => void): () => void;
  /** How far the source has been loaded. */
  onBufferPos(listener: (ms: number) => void): () => void;
  /** When the player starts or stops waiting for data. */
  onBuffering(listener: (buffering: boolean) => void): () => void;
}

/** Draws the controls over the video: the view's size and where the video lies inside it. */
export type PlayerPanelBuilder = (player: MediaPlayer, viewSize: Size, texture: Rect) => ReactNode;

export interface PlayerViewProps {
  /** A player of this platform's `createPlayer()`, shown by one view at a time. */
  player: MediaPlayer;
  style?: StyleProp<ViewStyle>;
  panelBuilder?: PlayerPanelBuilder;
  /**
   * How the picture fills the view outside full screen: whole inside it (the default), or
   * covering it and cropped. Full screen always shows the whole picture.
   */
  fit?: VideoFit;
}

export type VideoFit = 'contain' | 'cover';
