import type {
  MediaItem,
  MediaPlaybackState,
  MediaSessionConfig,
  MediaSessionHandler,
  MediaSessionService,
} from '../mediaSessionTypes';

/**
 * What the fake service was given. Tests press the system controls with `pressPlay` and
 * `pressPause`, and make the start fail by setting `startFailure`.
 */
export const mediaSessionFake = {
  config: undefined as MediaSessionConfig | undefined,
  handler: undefined as MediaSessionHandler | undefined,
  started: false,
  startFailure: undefined as Error | undefined,
  /** Every state published, oldest first. */
  states: [] as MediaPlaybackState[],
  /** Every item published (undefined for none), oldest first. */
  items: [] as (MediaItem | undefined)[],
  get state(): MediaPlaybackState | undefined {
    return mediaSessionFake.states.at(-1);
  },
  get item(): MediaItem | undefined {
    return mediaSessionFake.items.at(-1);
  },
  async pressPlay(): Promise<void> {
    await mediaSessionFake.handler?.play();
  },
  async pressPause(): Promise<void> {
    await mediaSessionFake.handler?.pause();
  },
  reset(): void {
    mediaSessionFake.config = undefined;
    mediaSessionFake.handler = undefined;
    mediaSessionFake.started = false;
    mediaSessionFake.startFailure = undefined;
    mediaSessionFake.states = [];
    mediaSessionFake.items = [];
  },
};

export const mediaSession: MediaSessionService = {
  async start(config, handler) {
    mediaSessionFake.config = config;
    mediaSessionFake.handler = handler;
    if (mediaSessionFake.startFailure) throw mediaSessionFake.startFailure;
    mediaSessionFake.started = true;
  },
  setPlaybackState(state) {
    mediaSessionFake.states.push({ ...state, controls: [...state.controls] });
  },
  setMediaItem(item) {
    mediaSessionFake.items.push(item && { ...item });
  },
};
