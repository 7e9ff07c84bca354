// The system's media controls for the sound that goes on while the app is in the background:
// a media notification (Android), the lock screen and control centre (iOS), the browser's media
// session. The service shows one item; its handler decides what play and pause do.

/** How the service presents itself; given once, at start. */
export interface MediaSessionConfig {
  /** Android notification channel. */
  channelId: string;
  channelName: string;
  /** The notification's small icon, an Android resource such as "mipmap/ic_launcher". */
  notificationIcon: string;
  /** The notification cannot be swiped away while it plays. */
  ongoing: boolean;
  /** A click on the notification resumes playback. */
  resumeOnClick: boolean;
  /** A tap on the notification opens the app. */
  clickOpensApp: boolean;
  /** The service leaves the foreground while paused, so the system may end it. */
  stopForegroundOnPause: boolean;
  showBadge: boolean;
  /** Milliseconds a fast-forward or rewind control moves. */
  fastForwardMs: number;
  rewindMs: number;
  /** Loads the artwork before the item is shown. */
  preloadArtwork: boolean;
}

/** The item on show. */
export interface MediaItem {
  /** The play address. */
  id: string;
  title: string;
  artist: string;
  /** An image address, or undefined for none. */
  artUri: string | undefined;
  playable: boolean;
}

export type MediaControl = 'play' | 'pause';

/** Idle: nothing on show. Ready: the item on show with its controls. */
export type MediaProcessingState = 'idle' | 'ready';

export interface MediaPlaybackState {
  controls: readonly MediaControl[];
  processingState: MediaProcessingState;
  playing: boolean;
}

/** What the user's presses on the system controls call. */
export interface MediaSessionHandler {
  play(): void | Promise<void>;
  pause(): void | Promise<void>;
}

export interface MediaSessionService {
  /**
   * Starts the service with its presentation and the handler of its controls; resolves once it
   * runs. Rejects where the platform has none; the publishing calls then do nothing.
   */
  start(config: MediaSessionConfig, handler: MediaSessionHandler): Promise<void>;
  setPlaybackState(state: MediaPlaybackState): void;
  /** The item to show; undefined shows none. */
  setMediaItem(item: MediaItem | undefined): void;
}
