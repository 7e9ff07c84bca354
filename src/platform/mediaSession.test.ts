// The device's media controls against a recording stand-in for expo-media-control's module.
import type { MediaSessionConfig, MediaSessionService } from './mediaSessionTypes';

/**
 * Checks which calls the media session makes to the library, and in which order. The mocked module
 * records its control calls in one list and keeps the listeners the service adds, so a test reads
 * the sequence from the list and plays a system press by calling the listeners. The service's
 * setters return before their queued steps have run, which is why tests wait for settle() before
 * they read the list. beforeEach empties the records and imports the service anew.
 */
type Listener = (event: { command: string; timestamp: number }) => void;

/**
 * Jest lifts jest.mock above the declarations, and its factory may refer to this outer object
 * because the name starts with mock.
 */
const mockLibrary = {
  calls: [] as [string, ...unknown[]][],
  listeners: [] as Listener[],
  failEnable: undefined as Error | undefined,
};

jest.mock('expo-media-control', () => {
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      mockLibrary.calls.push([name, ...args]);
      if (name === 'enableMediaControls' && mockLibrary.failEnable) throw mockLibrary.failEnable;
    };
  return {
    Command: { PLAY: 'play', PAUSE: 'pause', STOP: 'stop' },
    PlaybackState: { NONE: 0, STOPPED: 1, PLAYING: 2, PAUSED: 3 },
    MediaControl: {
      enableMediaControls: record('enableMediaControls'),
      disableMediaControls: record('disableMediaControls'),
      updateMetadata: record('updateMetadata'),
      updatePlaybackState: record('updatePlaybackState'),
      addListener: (listener: Listener) => {
        mockLibrary.listeners.push(listener);
        return () => undefined;
      },
    },
  };
});

// Of the presentation only the skip step reaches the library; the rest is its own.
const config = { fastForwardMs: 15_000, rewindMs: 15_000 } as MediaSessionConfig;
const item = { id: 'rtmp://m/live/1', title: '数学', artist: '王老师', artUri: undefined };
const ready = (playing: boolean) =>
  ({ controls: [playing ? 'pause' : 'play'], processingState: 'ready', playing }) as const;
const idle = { controls: ['play'], processingState: 'idle', playing: false } as const;

let service: MediaSessionService;
const handler = { play: jest.fn(), pause: jest.fn() };

/** Lets the chained mockLibrary calls run. */
const settle = () => new Promise((r) => setTimeout(r, 0));
const names = () => mockLibrary.calls.map(([name]) => name);

beforeEach(async () => {
  mockLibrary.calls = [];
  mockLibrary.listeners = [];
  mockLibrary.failEnable = undefined;
  handler.play.mockReset();
  handler.pause.mockReset();
  // A fresh module each time: it keeps whether the controls are enabled.
  jest.resetModules();
  // Imported after the registry reset, so the service's library, enabled flag and call chain start
  // over; the start in a test then runs the mock's factory again.
  ({ mediaSession: service } = await import('./mediaSession'));
});

test('starting shows nothing: the controls are enabled with the first item and go with it', async () => {
  await service.start(config, handler);
  await settle();
  expect(mockLibrary.calls).toEqual([]);

  service.setPlaybackState(ready(true));
  service.setMediaItem({ ...item, playable: true, artUri: 'https://s/c.png' });
  service.setPlaybackState(ready(false));
  service.setPlaybackState(idle);
  // The second idle finds the controls already disabled and adds no call: the list ends with one
  // disableMediaControls.
  service.setPlaybackState(idle);
  await settle();
  // 15_000 ms become a skipInterval of 15, and the states 2 and 3 are the mock's PLAYING and
  // PAUSED.
  expect(mockLibrary.calls).toEqual([
    [
      'enableMediaControls',
      {
        capabilities: ['play', 'pause'],
        compactCapabilities: ['play', 'pause'],
        android: { skipInterval: 15 },
        ios: { skipInterval: 15 },
      },
    ],
    ['updatePlaybackState', 2],
    ['updateMetadata', { title: '数学', artist: '王老师', artwork: { uri: 'https://s/c.png' } }],
    ['updatePlaybackState', 3],
    ['disableMediaControls'],
  ]);

  // The next hand-over enables them anew.
  service.setPlaybackState(ready(true));
  service.setMediaItem(undefined);
  await settle();
  expect(names().slice(5)).toEqual([
    'enableMediaControls',
    'updatePlaybackState',
    'updateMetadata',
  ]);
  expect(mockLibrary.calls.at(-1)).toEqual(['updateMetadata', {}]);
});

test.each([
  ['play', 'play'],
  ['pause', 'pause'],
])('the system control %s reaches the handler', async (command, method) => {
  await service.start(config, handler);
  mockLibrary.listeners.forEach((l) => l({ command, timestamp: 0 }));
  expect(handler[method as 'play' | 'pause']).toHaveBeenCalledTimes(1);
});

test('the notification closed by the user: the next item enables the controls again', async () => {
  await service.start(config, handler);
  service.setPlaybackState(ready(true));
  await settle();
  // The stop queues a disable ahead of the next state's step, which therefore finds the controls
  // off and enables them again.
  mockLibrary.listeners.forEach((l) => l({ command: 'stop', timestamp: 0 }));
  service.setPlaybackState(ready(true));
  await settle();
  expect(names()).toEqual([
    'enableMediaControls',
    'updatePlaybackState',
    'disableMediaControls',
    'enableMediaControls',
    'updatePlaybackState',
  ]);
  expect(handler.play).not.toHaveBeenCalled();
  expect(handler.pause).not.toHaveBeenCalled();
});

test('a refused enable publishes nothing and the next item tries again', async () => {
  await service.start(config, handler);
  mockLibrary.failEnable = new Error('no service');
  service.setPlaybackState(ready(true));
  // The failed enable leaves the controls marked as off, so this item's step returns without a
  // call; the caught error lets the chain go on.
  service.setMediaItem({ ...item, playable: true });
  await settle();
  expect(names()).toEqual(['enableMediaControls']);

  mockLibrary.failEnable = undefined;
  service.setPlaybackState(ready(true));
  service.setMediaItem({ ...item, playable: true });
  await settle();
  // The first entry is the refused attempt. The second comes from the state, because an item alone
  // does not enable the controls.
  expect(names()).toEqual([
    'enableMediaControls',
    'enableMediaControls',
    'updatePlaybackState',
    'updateMetadata',
  ]);
});

test('nothing reaches the library before the start', async () => {
  // Without a loaded library the steps are dropped, not queued for a later start.
  service.setPlaybackState(ready(true));
  service.setMediaItem({ ...item, playable: true });
  await settle();
  expect(mockLibrary.calls).toEqual([]);
});
