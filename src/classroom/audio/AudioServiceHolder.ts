import { mediaSession } from '@/platform/mediaSession';
import type { MediaSessionConfig } from '@/platform/mediaSessionTypes';

import { CourseAudioHandler } from './CourseAudioHandler';

/** How the media notification presents itself. */
export const audioServiceConfig: MediaSessionConfig = {
  channelId: 'com.tervan.mobile.app.channel.audio',
  channelName: 'com.tervan.mobile.app.audio.playback',
  notificationIcon: 'mipmap/ic_launcher',
  ongoing: true,
  resumeOnClick: true,
  clickOpensApp: true,
  stopForegroundOnPause: true,
  showBadge: false,
  fastForwardMs: 10_000,
  rewindMs: 10_000,
  preloadArtwork: false,
};

let started: Promise<void> | undefined;

/**
 * The process's one background audio handler: none until `init` has made it, then kept for the
 * whole run, also when the service fails to start (the pages' requests then change its state
 * and nothing shows).
 */
export const AudioServiceHolder = {
  handler: undefined as CourseAudioHandler | undefined,

  /** Makes the handler and starts the service with it; resolves once the service runs. */
  init(): Promise<void> {
    if (!started) {
      const handler = new CourseAudioHandler(mediaSession);
      AudioServiceHolder.handler = handler;
      started = mediaSession.start(audioServiceConfig, handler);
    }
    return started;
  },
};
