/*
 * Checks that the process-wide audio handler is made once and outlives a failed start. The holder
 * keeps its handler and start promise at module level, so every test loads its own copy of the
 * holder and of the service fake. The imports here are types only and load neither module early.
 */
import type { mediaSessionFake as MediaSessionFake } from '@/platform/fakes/mediaSession';

import type { AudioServiceHolder as Holder } from './AudioServiceHolder';

/** A fresh process: the holder and the service fake as they are at start. */
async function freshProcess(): Promise<{ holder: typeof Holder; fake: typeof MediaSessionFake }> {
  let modules: { holder: typeof Holder; fake: typeof MediaSessionFake } | undefined;
  await jest.isolateModulesAsync(async () => {
    modules = {
      holder: (await import('./AudioServiceHolder')).AudioServiceHolder,
      fake: (await import('@/platform/fakes/mediaSession')).mediaSessionFake,
    };
  });
  return modules!;
}

test('no handler until init; init starts the service once, with the app notification settings', async () => {
  const { holder, fake } = await freshProcess();
  expect(holder.handler).toBeUndefined();

  // The first call stores its promise before returning, so the overlapping second call and the
  // later third one get that promise, and no second handler is made.
  await Promise.all([holder.init(), holder.init()]);
  const handler = holder.handler;
  await holder.init();

  expect(handler).toBeDefined();
  expect(holder.handler).toBe(handler);
  expect(fake.handler).toBe(handler);
  expect(fake.started).toBe(true);
  expect(fake.config).toEqual({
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
  });
});

test('a service that fails to start: init rejects and the handler stays for the pages', async () => {
  const { holder, fake } = await freshProcess();
  fake.startFailure = new Error('no media session');

  // The handler is assigned before the service is started, so a rejected start leaves it in place.
  await expect(holder.init()).rejects.toThrow('no media session');
  expect(holder.handler).toBeDefined();
  expect(() => holder.handler?.setMedia('', undefined, 'rtmp://a', '课')).not.toThrow();
});
