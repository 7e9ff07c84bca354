import type {
  MediaItem,
  MediaProcessingState,
  MediaSessionHandler,
  MediaSessionService,
} from '@/platform/mediaSessionTypes';

/** How long requests are collected before the last of them takes effect. */
export const audioSettleMs = 1500;

export type AudioCallback = () => void;

/**
 * The app's side of the media notification. A course page hands over its item when the app
 * goes to the background and withdraws it when the app comes back; both requests wait 1.5 s
 * and only the last one of a burst takes effect, so a quick trip to the background (a glance at
 * the notification shade) does not leave a notification behind. The play and pause controls
 * act through the callbacks the page installed; the sound itself is the page's player.
 */
export class CourseAudioHandler implements MediaSessionHandler {
  /** Requests not yet settled, oldest first. */
  readonly requestQueue: MediaProcessingState[] = [];
  playing = true;
  onPlay: AudioCallback | undefined;
  onPause: AudioCallback | undefined;
  private mediaItem: MediaItem | undefined;
  private announced: MediaProcessingState = 'idle';
  private debounce: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly service: MediaSessionService) {}

  /** The item kept for the next ready announcement. */
  get item(): MediaItem | undefined {
    return this.mediaItem;
  }

  /**
   * Asks for the notification to show this item. The first request of a burst shows it at
   * once, so the controls are there as soon as the app is in the background.
   */
  setMedia(artist: string, art: string | undefined, id: string, title: string): void {
    // Kept before the immediate announcement, so that it shows this course, never the item of
    // an earlier hand-over.
    this.mediaItem = { id, title, artist, artUri: art, playable: true };
    const first = this.requestQueue.length === 0;
    if (first) this.startDebounce();
    this.requestQueue.push('ready');
    if (first) this.announceReady();
  }

  /** Asks for the notification to go away. */
  stopAudio(): void {
    if (this.requestQueue.length === 0) this.startDebounce();
    this.requestQueue.push('idle');
  }

  /** Installs a page's controls, replacing those of any earlier page. */
  installCallbacks(onPlay: AudioCallback, onPause: AudioCallback): void {
    this.onPlay = onPlay;
    this.onPause = onPause;
  }

  /**
   * A closing page takes back its hand-over: when the controls are still the ones it installed
   * (told by its play callback), they go, its item goes, and a notification still on show or
   * asked for is withdrawn. Another page's hand-over is left alone.
   */
  withdraw(onPlay: AudioCallback): void {
    if (this.onPlay !== onPlay) return;
    this.onPlay = undefined;
    this.onPause = undefined;
    this.mediaItem = undefined;
    if (this.requestedState() !== 'idle') this.stopAudio();
  }

  async play(): Promise<void> {
    this.onPlay?.();
    this.playing = true;
    this.addState('ready');
  }

  async pause(): Promise<void> {
    this.onPause?.();
    this.playing = false;
    this.addState('ready');
  }

  /** The state the notification is heading for: the last request, or the last announcement. */
  private requestedState(): MediaProcessingState {
    return this.requestQueue.at(-1) ?? this.announced;
  }

  private startDebounce(): void {
    this.cancelDebounce();
    this.debounce = setTimeout(() => this.settleAudioState(), audioSettleMs);
  }

  private cancelDebounce(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
  }

  private settleAudioState(): void {
    const last = this.requestQueue.at(-1);
    if (last === 'ready') this.announceReady();
    else if (last === 'idle') this.announceIdle();
    this.requestQueue.length = 0;
    this.cancelDebounce();
  }

  private announceReady(): void {
    this.playing = true;
    this.addState('ready');
    this.service.setMediaItem(this.mediaItem);
  }

  private announceIdle(): void {
    this.playing = false;
    this.addState('idle');
  }

  /** Publishes the state with the one control that fits: pause while playing, else play. */
  private addState(state: MediaProcessingState): void {
    this.announced = state;
    this.service.setPlaybackState({
      controls: [this.playing ? 'pause' : 'play'],
      processingState: state,
      playing: this.playing,
    });
  }
}
