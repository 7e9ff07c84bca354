/*
 * Runs the handler against the media session fake on a fake clock and compares what it publishes
 * with fixed states and items. Requests that open a burst start one 1.5 s timer, later ones only
 * join the queue, and the last decides the outcome. Presses of play and pause bypass that queue
 * and publish at once.
 */
import { mediaSession } from '@/platform/mediaSession';
import { mediaSessionFake } from '@/platform/fakes/mediaSession';
import type { MediaItem, MediaPlaybackState } from '@/platform/mediaSessionTypes';

import { audioServiceConfig } from './AudioServiceHolder';
import { CourseAudioHandler } from './CourseAudioHandler';

const readyPlaying: MediaPlaybackState = {
  controls: ['pause'],
  processingState: 'ready',
  playing: true,
};
/**
 * Pausing keeps the processing state at ready; only the control and the playing flag change.
 */
const readyPaused: MediaPlaybackState = {
  controls: ['play'],
  processingState: 'ready',
  playing: false,
};
const idle: MediaPlaybackState = { controls: ['play'], processingState: 'idle', playing: false };

const itemA: MediaItem = {
  id: 'rtmp://a',
  title: '课A',
  artist: '王老师',
  artUri: 'https://x/a.png',
  playable: true,
};
const itemB: MediaItem = {
  id: 'rtmp://b',
  title: '课B',
  artist: '',
  artUri: undefined,
  playable: true,
};

/**
 * The handler takes artist, art, id, title in that order and adds `playable: true` itself, so the
 * items above carry it to compare equal.
 */
function setMedia(handler: CourseAudioHandler, item: MediaItem): void {
  handler.setMedia(item.artist, item.artUri, item.id, item.title);
}

let handler: CourseAudioHandler;

// The fake is shared by the tests of this file, so its recorded states are cleared first, and the
// clock is faked before a request can start a timer.
beforeEach(async () => {
  jest.useFakeTimers();
  mediaSessionFake.reset();
  handler = new CourseAudioHandler(mediaSession);
  await mediaSession.start(audioServiceConfig, handler);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Advances the clock in small steps, as the app's own clock would move. */
function advance(ms: number): void {
  // Whole steps only: 250 would advance 300, so callers pass multiples of 100.
  for (let t = 0; t < ms; t += 100) jest.advanceTimersByTime(100);
}

describe('the 1.5 s collection of requests', () => {
  test('background, back within 1.5 s: ready with the course at once, idle when it settles', () => {
    setMedia(handler, itemA);
    expect(mediaSessionFake.states).toEqual([readyPlaying]);
    expect(mediaSessionFake.items).toEqual([itemA]);

    advance(700);
    handler.stopAudio();
    advance(700);
    expect(mediaSessionFake.states).toEqual([readyPlaying]);

    // The clock reaches 700 + 700 + 100 = 1500 ms after the first request, and the last one queued
    // is idle.
    advance(100);
    expect(mediaSessionFake.states).toEqual([readyPlaying, idle]);
    expect(mediaSessionFake.items).toEqual([itemA]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a long background: ready at once, and the course is published again when it settles', () => {
    setMedia(handler, itemA);
    advance(1400);
    expect(mediaSessionFake.states).toHaveLength(1);
    // The queue holds a single ready, so settling announces it a second time, state and item both.
    advance(100);
    expect(mediaSessionFake.states).toEqual([readyPlaying, readyPlaying]);
    expect(mediaSessionFake.items).toEqual([itemA, itemA]);
    advance(5000);
    expect(mediaSessionFake.states).toHaveLength(2);
  });

  test('the first hand-over of a later page shows that page, not the one before', () => {
    setMedia(handler, itemA);
    advance(1500);
    handler.stopAudio();
    advance(1500);
    // The earlier burst has settled and emptied the queue, so this request counts as a first one
    // and is announced at once.
    setMedia(handler, itemB);
    expect(mediaSessionFake.item).toEqual(itemB);
  });

  test('back then background again within 1.5 s: nothing at once, ready with the new item wins', () => {
    setMedia(handler, itemA);
    advance(1500);
    const before = mediaSessionFake.states.length;

    handler.stopAudio();
    advance(500);
    setMedia(handler, itemB);
    expect(mediaSessionFake.states).toHaveLength(before);

    // The stop opened the burst, so it settles at 500 + 1000 ms, and the ready queued after it
    // wins.
    advance(1000);
    expect(mediaSessionFake.states.slice(before)).toEqual([readyPlaying]);
    expect(mediaSessionFake.item).toEqual(itemB);
  });

  test('the collection starts at its first request; later ones do not push the settling back', () => {
    handler.stopAudio();
    advance(1000);
    setMedia(handler, itemA);
    handler.stopAudio();
    // Settles 1500 ms after the first stop; a timer restarted by the requests at 1000 would run
    // until 2500.
    advance(500);
    expect(mediaSessionFake.state).toEqual(idle);
    expect(handler.requestQueue).toEqual([]);
  });
});

describe('the notification controls', () => {
  test('pause reaches the installed page and turns the control into play; play turns it back', async () => {
    const calls: string[] = [];
    handler.installCallbacks(
      () => calls.push('play'),
      () => calls.push('pause'),
    );
    setMedia(handler, itemA);

    await mediaSessionFake.pressPause();
    expect(calls).toEqual(['pause']);
    expect(mediaSessionFake.state).toEqual(readyPaused);

    await mediaSessionFake.pressPlay();
    expect(calls).toEqual(['pause', 'play']);
    expect(mediaSessionFake.state).toEqual(readyPlaying);
  });

  test('without callbacks the control still follows the press', async () => {
    // A new handler starts with `playing` true and no callbacks, so the missing page call is
    // skipped and the flag still flips.
    await handler.pause();
    expect(mediaSessionFake.state).toEqual(readyPaused);
  });

  test('a later page replaces the callbacks of the one before', async () => {
    const calls: string[] = [];
    handler.installCallbacks(
      () => calls.push('A play'),
      () => calls.push('A pause'),
    );
    handler.installCallbacks(
      () => calls.push('B play'),
      () => calls.push('B pause'),
    );
    await handler.pause();
    expect(calls).toEqual(['B pause']);
  });
});

describe('withdraw', () => {
  const noop = () => undefined;

  test('its own hand-over: the callbacks and the item go, and a notification on show goes away', async () => {
    const onPlay = jest.fn();
    const onPause = jest.fn();
    handler.installCallbacks(onPlay, onPause);
    setMedia(handler, itemA);
    advance(1500);

    // The burst has settled as ready, so withdrawing queues an idle request and starts a new
    // timer.
    handler.withdraw(onPlay);
    await handler.play();
    await handler.pause();
    expect(onPlay).not.toHaveBeenCalled();
    expect(onPause).not.toHaveBeenCalled();
    expect(handler.item).toBeUndefined();

    // The presses published ready in between but left the queue alone, so the idle request still
    // settles last.
    advance(1500);
    expect(mediaSessionFake.state).toEqual(idle);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a notification already withdrawn is not asked to go again', () => {
    const onPlay = jest.fn();
    handler.installCallbacks(onPlay, noop);
    setMedia(handler, itemA);
    handler.stopAudio();
    advance(1500);
    const published = mediaSessionFake.states.length;

    // With an empty queue the last announcement counts; it is idle, so no new burst starts.
    handler.withdraw(onPlay);
    expect(jest.getTimerCount()).toBe(0);
    advance(3000);
    expect(mediaSessionFake.states).toHaveLength(published);
  });

  test("another page's hand-over stays", async () => {
    const otherPlay = jest.fn();
    handler.installCallbacks(otherPlay, noop);
    setMedia(handler, itemB);

    // Ownership is told by function identity, so a new arrow function never matches the installed
    // one, even with the same body.
    handler.withdraw(() => undefined);
    await handler.play();
    expect(otherPlay).toHaveBeenCalledTimes(1);
    expect(handler.item).toEqual(itemB);
  });
});
