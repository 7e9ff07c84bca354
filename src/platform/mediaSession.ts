import { logger } from '@/user/logger';

import type {
  MediaItem,
  MediaPlaybackState,
  MediaSessionConfig,
  MediaSessionHandler,
  MediaSessionService,
} from './mediaSessionTypes';

// The system's media controls through expo-media-control: a foreground service with a media
// notification on Android, the now-playing info and remote commands on iOS. The library starts
// its service, and with it a notification, as soon as its controls are enabled, so they are
// enabled when an item first goes on show and disabled when it goes away: while nothing is
// handed over there is no notification at all. Its notification channel, its small icon and
// its foreground handling are its own; of the presentation only the skip step reaches it.
type Library = typeof import('expo-media-control');

let lib: Library | undefined;
let handler: MediaSessionHandler | undefined;
let config: MediaSessionConfig | undefined;
let enabled = false;
// Every call to the library waits for the one before, so that an enable is over before the
// state and the item reach it, and a disable before the next enable.
let chain: Promise<void> = Promise.resolve();

function run(what: string, step: (l: Library) => Promise<void>): void {
  const l = lib;
  if (!l) return;
  chain = chain
    .then(() => step(l))
    .catch((e: unknown) => logger.e(`mediaSession >>> ${what} failed`, e));
}

function press(action: 'play' | 'pause'): void {
  void Promise.resolve(handler?.[action]()).catch((e: unknown) =>
    logger.e(`mediaSession >>> ${action} failed`, e),
  );
}

function onCommand(command: string): void {
  if (command === 'play' || command === 'pause') press(command);
  // The notification's close button ends the library's service on its own: forget the
  // controls, so that the next item enables them anew.
  else if (command === 'stop') run('stop', disable);
}

async function enable(l: Library): Promise<void> {
  if (enabled) return;
  const { Command } = l;
  const skipInterval = (config?.fastForwardMs ?? 10_000) / 1000;
  await l.MediaControl.enableMediaControls({
    // One control at a time: the notification swaps pause and play with the state.
    capabilities: [Command.PLAY, Command.PAUSE],
    compactCapabilities: [Command.PLAY, Command.PAUSE],
    android: { skipInterval },
    ios: { skipInterval },
  });
  enabled = true;
}

async function disable(l: Library): Promise<void> {
  if (!enabled) return;
  enabled = false;
  await l.MediaControl.disableMediaControls();
}

export const mediaSession: MediaSessionService = {
  async start(next, nextHandler) {
    config = next;
    handler = nextHandler;
    if (lib) return;
    // Loaded here, not at start-up: a build without the native module rejects this start and
    // the app runs on without a notification.
    const loaded = await import('expo-media-control');
    loaded.MediaControl.addListener((event) => onCommand(event.command));
    lib = loaded;
  },
  setPlaybackState(state: MediaPlaybackState) {
    if (state.processingState === 'idle') {
      run('stop', disable);
      return;
    }
    run('setPlaybackState', async (l) => {
      await enable(l);
      await l.MediaControl.updatePlaybackState(
        state.playing ? l.PlaybackState.PLAYING : l.PlaybackState.PAUSED,
      );
    });
  },
  setMediaItem(item: MediaItem | undefined) {
    run('setMediaItem', async (l) => {
      if (!enabled) return;
      await l.MediaControl.updateMetadata(
        item
          ? {
              title: item.title,
              artist: item.artist,
              ...(item.artUri ? { artwork: { uri: item.artUri } } : {}),
            }
          : {},
      );
    });
  },
};
