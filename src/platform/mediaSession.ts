import { NativeEventEmitter, NativeModules } from 'react-native';

import { logger } from '@/user/logger';

import type { MediaSessionHandler, MediaSessionService } from './mediaSessionTypes';
import { invokeNative } from './nativeChannel';

// The app's own bridge to the system's media session ("MediaSessionService"): `start(config)`,
// `setPlaybackState(state)` and `setMediaItem(item | null)`, with the user's presses coming back
// as "MediaSessionAction" events ({action: "play" | "pause"}). None of the maintained libraries
// fits: they either play the sound themselves, or fix their own notification channel, where the
// app must name its channel. A build without the native side rejects the start, and nothing is
// published.
const channel = 'MediaSessionService';

let handler: MediaSessionHandler | undefined;
let started = false;
let attached = false;

function attachActions(): void {
  const mod = (NativeModules as Record<string, unknown>)[channel];
  if (attached || mod === undefined) return;
  attached = true;
  const emitter = new NativeEventEmitter(
    mod as ConstructorParameters<typeof NativeEventEmitter>[0],
  );
  emitter.addListener('MediaSessionAction', (payload: unknown) => {
    const action = (payload as { action?: unknown } | null)?.action;
    const run = action === 'play' ? handler?.play : action === 'pause' ? handler?.pause : undefined;
    void Promise.resolve(run?.call(handler)).catch((e: unknown) =>
      logger.e(`mediaSession >>> ${String(action)} failed`, e),
    );
  });
}

function publish(method: string, arg: unknown): void {
  if (!started) return;
  invokeNative(channel, method, arg).catch((e: unknown) =>
    logger.e(`mediaSession >>> ${method} failed`, e),
  );
}

export const mediaSession: MediaSessionService = {
  async start(config, next) {
    handler = next;
    attachActions();
    await invokeNative(channel, 'start', config);
    started = true;
  },
  setPlaybackState: (state) => publish('setPlaybackState', state),
  setMediaItem: (item) => publish('setMediaItem', item ?? null),
};
