import { logger } from '@/user/logger';

import type { MediaSessionHandler, MediaSessionService } from './mediaSessionTypes';

// The browser's Media Session API: the item becomes the session's metadata and the presses on
// the browser's or the system's media keys reach the handler. The notification settings have
// no meaning here. Where the API is absent, nothing happens.

interface Session {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: 'play' | 'pause', run: (() => void) | null): void;
}

function session(): Session | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { mediaSession?: Session }).mediaSession;
}

type MetadataInit = { title: string; artist: string; artwork: { src: string }[] };
type MetadataClass = new (init: MetadataInit) => unknown;

let handler: MediaSessionHandler | undefined;

function press(action: 'play' | 'pause'): void {
  void Promise.resolve(handler?.[action]()).catch((e: unknown) =>
    logger.e(`mediaSession >>> ${action} failed`, e),
  );
}

export const mediaSession: MediaSessionService = {
  async start(_config, next) {
    handler = next;
    const s = session();
    if (!s) return;
    s.setActionHandler('play', () => press('play'));
    s.setActionHandler('pause', () => press('pause'));
  },
  setPlaybackState(state) {
    const s = session();
    if (!s) return;
    if (state.processingState === 'idle') {
      s.playbackState = 'none';
      s.metadata = null;
    } else {
      s.playbackState = state.playing ? 'playing' : 'paused';
    }
  },
  setMediaItem(item) {
    const s = session();
    const Metadata = (globalThis as { MediaMetadata?: MetadataClass }).MediaMetadata;
    if (!s || !Metadata) return;
    s.metadata = item
      ? new Metadata({
          title: item.title,
          artist: item.artist,
          artwork: item.artUri ? [{ src: item.artUri }] : [],
        })
      : null;
  },
};
