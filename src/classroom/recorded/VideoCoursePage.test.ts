/*
 * Runs the recorded course page against a scripted server and a fake player, checking the resume
 * point, the chat replayed beside the media, speed changes, closing and leaving. A test opens a
 * page, answers its playback and record requests by hand, then reports media positions; the page
 * turns these into whole seconds, sends the records of those seconds to the chat list and fetches
 * further batches. What reached the list, the product checks and the requests made are collected
 * and compared. The course has to be set before the page opens, because without an id neither the
 * file nor the records are requested.
 */
import { Dimensions } from 'react-native';

import { currentCourseProvider } from '@/user/currentCourse';
import { ChatMessage, LiveCourse, PlaybackInfo } from '@/models';
import { type FakeMediaPlayer, playerFake } from '@/platform/fakes/player';
import { flush } from '@/test/scriptedDetailApi';
import { eventBus, PlayerSeekEvent } from '@/user/eventBus';
import { clearOverlays, closeConfirmDialog, useOverlayStore } from '@/widgets/overlay/overlayStore';

import { scriptedReplayApi } from '@/test/scriptedReplayApi';

import { ReplayRecords, replayRecordCap } from './replayRecords';
import type { VideoCoursePage } from './VideoCoursePage';
import { VideoCourseHPageState, VideoCourseVPageState } from './videoStates';

const course = LiveCourse.fromJson({ id: 'c1', name: '中医养生入门', profName: '王' });
const replayUrl = 'http://media.example/replay-c1.webm';

/**
 * The id doubles as the data unless one is given, and pointInTime is in seconds, while player
 * positions are in milliseconds. Type 0 is one the page sends to the chat list.
 */
const record = (id: string, pointInTime: number | null, dataType = 0, data = id) =>
  ChatMessage.fromJson({ id, dataType, pointInTime, data });
const productRecord = (id: string, pointInTime: number | null) =>
  record(id, pointInTime, 2, JSON.stringify({ id: 'p1', name: '养生课' }));

let server: ReturnType<typeof scriptedReplayApi>;
let shown: string[];
let tipsAsked: number;

/**
 * The chat list and the tips fake are attached before start(), so nothing the opening sets off can
 * miss them. The tips answer stays false: the tests count how often a product is checked and never
 * need a card.
 */
function openPage<P extends VideoCoursePage>(make: (s: typeof server) => P): P {
  const page = make(server);
  page.chatList = { add: (m) => shown.push(m.id ?? ''), setNotice: () => undefined };
  page.productTipsApi = {
    showProductTips: () => {
      tipsAsked += 1;
      return Promise.resolve(false);
    },
  };
  page.start();
  return page;
}

const openV = () => openPage((s) => new VideoCourseVPageState(s.api));

/** Opens a page whose replay file plays; the first record fetch is still open. */
async function playingWith<P extends VideoCoursePage>(open: () => P, pointTime: number | null = 0) {
  const page = open();
  // Read after open(), so that it is the player of the page just opened; a test may open two pages
  // in a row.
  const player = playerFake.current;
  server.answerPlayback(
    PlaybackInfo.fromJson({ id: 'c1', playbackUrl: { fileUrl: replayUrl }, pointTime }),
  );
  await flush();
  // The flush before this lets the page hand the file to the player first. "prepared" is the first
  // state in which the page may seek, so a resume point takes effect here.
  player.emitPrepared({ duration: 240_000 });
  await flush();
  return { page, player };
}

const playing = (pointTime: number | null = 0) => playingWith(openV, pointTime);
const openH = () => openPage((s) => new VideoCourseHPageState(s.api));

/** The position moves on in steps of 100 ms of media and wall time, from `fromMs` to `toMs`. */
async function playOn(player: FakeMediaPlayer, fromMs: number, toMs: number, speed = 1) {
  // Both ends are included, so equal bounds give exactly one report. At speed 1.5, 100 ms of media
  // take about 67 ms of wall time. Promises settle only after the last step, so a batch meant for
  // this stretch must be merged beforehand.
  for (let media = fromMs; media <= toMs; media += 100) {
    player.emitPosition(media);
    jest.advanceTimersByTime(100 / speed);
  }
  await flush();
}

const seeks = (player: FakeMediaPlayer) =>
  player.calls.filter((c) => c.method === 'seekTo').map((c) => c.args[0]);

// The course is set here, ahead of any page, and each test gets a fresh server, so requests left
// open by one cannot be answered in the next.
beforeEach(() => {
  jest.useFakeTimers();
  playerFake.reset();
  currentCourseProvider.setState({ course });
  server = scriptedReplayApi();
  shown = [];
  tipsAsked = 0;
});
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
});

describe('resume point', () => {
  // The page marks the resume as done before it seeks, so the later "paused" and "started" reports
  // return early. The point is in seconds and the seek in milliseconds: 95 * 1000.
  test('pointTime 95: one seek to 95 000 ms once playable, none on later pauses and resumes', async () => {
    const { player } = await playing(95);
    expect(player.dataSource).toBe(replayUrl);
    expect(seeks(player)).toEqual([95_000]);
    await player.pause();
    await player.start();
    await player.pause();
    await flush();
    expect(seeks(player)).toEqual([95_000]);
    // The records from the resume point on are asked for at once, not only at second 100.
    expect(server.fetched).toEqual([
      [0, false],
      [95, false],
    ]);
  });

  // Null is taken as 0, and a point of 0 or less returns before both the seek and the extra fetch.
  // That leaves only the request made at the opening.
  test.each([0, null])('pointTime %p: no seek', async (pointTime) => {
    const { player } = await playing(pointTime);
    expect(seeks(player)).toEqual([]);
    expect(server.fetched).toEqual([[0, false]]);
  });

  test('an answer without a file plays nothing and the load fails', async () => {
    const page = openV();
    server.answerPlayback(PlaybackInfo.fromJson({ id: 'c1', playbackUrl: null, pointTime: 95 }));
    // The error is thrown before the player is given a source, so the failure comes out through
    // the load promise.
    await expect(page.loadFuture).rejects.toThrow();
    expect(playerFake.current.methods).not.toContain('setDataSource');
    expect(page.playUrl).toBeUndefined();
  });
});

describe('replayed chat', () => {
  test('records go to the chat list when playback reaches their whole second', async () => {
    const { player } = await playing();
    server.answerBatch([record('a', 0), record('b', 1), record('c', 2), record('late', 30)]);
    await flush();
    // The first tick has no earlier second to catch up from, so 600 ms dispatches second 0 alone.
    // The ticks at 700 to 900 fall in the same second and add nothing.
    await playOn(player, 600, 900);
    expect(shown).toEqual(['a']);
    await playOn(player, 1000, 1900);
    expect(shown).toEqual(['a', 'b']);
    await playOn(player, 2000, 5000);
    expect(shown).toEqual(['a', 'b', 'c']);
  });

  test('every 25th second fetches the next batch; second 0 fetches nothing more', async () => {
    const { player } = await playing();
    server.answerBatch([]);
    await playOn(player, 0, 24_900);
    expect(server.fetched).toEqual([[0, false]]);
    // Ten positions fall within second 25, yet it is fetched once, since a tick in an unchanged
    // second returns at once. Second 0 also divides by 25 and is left out explicitly, the opening
    // having fetched it.
    await playOn(player, 25_000, 50_400);
    expect(server.fetched).toEqual([
      [0, false],
      [25, false],
      [50, false],
    ]);
  });

  test('a tick first heard at 50.4 s dispatches second 50 and fetches with 50', async () => {
    const { page, player } = await playing();
    // Put straight into the store, without a server batch. r49 stays unshown because a first tick
    // starts at its own second, here 50, and does not look back.
    [record('r49', 49), record('r50', 50)].forEach((r) => page.records.add(r));
    await playOn(player, 50_400, 50_400);
    expect(shown).toEqual(['r50']);
    expect(server.fetched.at(-1)).toEqual([50, false]);
  });

  test('a finished seek fetches at its second with hasOpt true and logs it', async () => {
    // The log line is looked for in console.debug, so that is replaced before the seek and put
    // back at the end.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await playing();
    eventBus.fire(new PlayerSeekEvent(187_400));
    await flush();
    expect(server.fetched.at(-1)).toEqual([187, true]);
    const lines = debug.mock.calls.map((args: unknown[]) => String(args[0]));
    expect(lines.some((l) => l.includes('VideoCoursePage >>> PlayerSeekEvent > 187'))).toBe(true);
    debug.mockRestore();
  });

  test('batches merge by id; a repeated product record is checked again', async () => {
    const { page } = await playing();
    server.answerBatch([record('a', 3), productRecord('p', 40), record('x', null)]);
    await flush();
    // The seek is what opens a second request; without it the next answerBatch would have none to
    // answer.
    eventBus.fire(new PlayerSeekEvent(25_000));
    await flush();
    server.answerBatch([record('a', 3), productRecord('p', 40), record('b', 4)]);
    await flush();
    // The order is that of first receipt, so the repeated a and p keep their places. x has no
    // second, so it is held but no tick finds it. The product check runs for each record of a
    // batch, whether or not it is new, hence two.
    expect(page.replayRecords.map((r) => r.id)).toEqual(['a', 'p', 'x', 'b']);
    expect(tipsAsked).toBe(2);
  });

  test('a product record is checked when its batch comes and again when its second comes', async () => {
    const { player } = await playing();
    server.answerBatch([productRecord('p', 40)]);
    await flush();
    expect(tipsAsked).toBe(1);
    // Crossing second 40 dispatches the record again through the clock. Products go to the tips
    // check and not to the chat list, so nothing is shown.
    await playOn(player, 39_500, 40_500);
    expect(tipsAsked).toBe(2);
    expect(shown).toEqual([]);
  });

  // These types are neither chat types nor product pushes, so the record is reached at second 1
  // and then dropped without an error.
  test.each([3, 9, -1])('a record of dataType %p shows nothing', async (dataType) => {
    const { page, player } = await playing();
    [record('n', 1, dataType)].forEach((r) => page.records.add(r));
    await playOn(player, 500, 1500);
    expect(shown).toEqual([]);
  });

  test('a failed fetch keeps the records and the clock; the next 25th second tries again', async () => {
    const { page, player } = await playing();
    // Fails the request of the opening. The record at second 2 is added by hand to show that the
    // clock keeps dispatching after the failure.
    server.failBatch(new Error('offline'));
    [record('k', 2)].forEach((r) => page.records.add(r));
    await playOn(player, 0, 25_500);
    expect(shown).toEqual(['k']);
    expect(server.fetched.at(-1)).toEqual([25, false]);
  });
});

describe('speed', () => {
  // The period is 1000 / speed cut to whole milliseconds, not rounded: 666.67 becomes 666.
  test.each([
    [2.0, 500],
    [1.5, 666],
    [0.75, 1333],
  ])('at %p the clock period is %p ms', async (speed, period) => {
    const { page } = await playing();
    page.setReplaySpeed(speed);
    expect(page.clockPeriod).toBe(period);
    expect(page.replaySpeed).toBe(speed);
  });

  test('2.0 from the landscape panel and from the vertical sheet restart the clock alike', async () => {
    const h = await playingWith(openH);
    h.page.setReplaySpeed(2.0);
    const v = await playing();
    // The sheet's path also sets the player's own speed, whereas setReplaySpeed alone touches just
    // the clock and the page state.
    v.page.chooseSpeed(2.0);
    expect(h.page.clockPeriod).toBe(500);
    expect(v.page.clockPeriod).toBe(500);
    expect(v.player.speed).toBe(2.0);
    // The vertical page leaves the landscape panel's speed where it was.
    expect(v.page.currentSpeed()).toBe(1.0);
  });

  test('after a speed change the chat keeps pace with the faster media, each record once', async () => {
    const { page, player } = await playing();
    server.answerBatch(Array.from({ length: 10 }, (_, i) => record(`m${i}`, i)));
    await flush();
    await playOn(player, 0, 2_400);
    // Set twice on purpose: each call cancels the old clock before making a new one, and the last
    // dispatched second survives the restart. So 2 500 ms, still in second 2, does not show m2
    // again.
    page.setReplaySpeed(1.5);
    page.setReplaySpeed(1.5);
    await playOn(player, 2_500, 9_900, 1.5);
    expect(shown).toEqual(Array.from({ length: 10 }, (_, i) => `m${i}`));
  });
});

describe('close', () => {
  test('late answers after the close start nothing', async () => {
    const page = openV();
    const player = playerFake.current;
    // Both requests are still open at this point, so their answers arrive for a run that has
    // ended: no source is set, no record is kept and no product is checked.
    page.dispose();
    server.answerPlayback(
      PlaybackInfo.fromJson({ id: 'c1', playbackUrl: { fileUrl: replayUrl }, pointTime: 95 }),
    );
    server.answerBatch([productRecord('p', 1), record('a', 1)]);
    await flush();
    expect(player.methods).not.toContain('setDataSource');
    expect(page.replayRecords).toEqual([]);
    expect(tipsAsked).toBe(0);
  });

  test('after the close no position report and no seek event reaches the page', async () => {
    const { page, player } = await playing();
    server.answerBatch([record('a', 1)]);
    await flush();
    page.dispose();
    await playOn(player, 1000, 1500);
    eventBus.fire(new PlayerSeekEvent(30_000));
    await flush();
    expect(shown).toEqual([]);
    // Only the opening's request is left; a live subscription would have added one for second 30.
    expect(server.fetched).toEqual([[0, false]]);
    expect(player.state).toBe('end');
  });
});

describe('leaving', () => {
  const dialog = () => useOverlayStore.getState().dialog.find((e) => e.phase === 'open');

  test.each([
    [false, false],
    [true, true],
  ])('the back key asks "确定退出？"; yes %p lets the page go: %p', async (yes, leaves) => {
    const page = openV();
    const close = jest.fn();
    // The exit has to be attached first: without one, confirmExit answers false and opens no
    // dialog.
    page.attachExit({ close });
    const answer = page.confirmExit();
    expect(dialog()?.message).toBe('确定退出？');
    // Closing the dialog with yes or no is what settles the promise, so it must come before the
    // await.
    closeConfirmDialog(dialog()!.id, yes);
    await expect(answer).resolves.toBe(leaves);
  });

  test('without a way to close, the back key keeps the page and asks nothing', async () => {
    const page = openV();
    await expect(page.confirmExit()).resolves.toBe(false);
    expect(dialog()).toBeUndefined();
  });
});

describe('horizontal page', () => {
  test.each([
    ['landscape', { width: 690, height: 360 }],
    ['portrait', { width: 360, height: 690 }],
  ])('in %s a text record goes to the chat list', async (_, size) => {
    // The size is fixed before the page opens, so the page sees that orientation from its start.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...size, scale: 1, fontScale: 1 });
    const { page, player } = await playingWith(openH);
    [record('t', 1)].forEach((r) => page.records.add(r));
    await playOn(player, 1000, 1000);
    expect(shown).toEqual(['t']);
  });
});

describe('the replay clock catches up at most 3 s', () => {
  test.each([
    ['3 s', 12_000, ['r10', 'r11', 'r12']],
    ['4 s', 13_000, ['r13']],
    ['60 s', 69_000, []],
  ])('a report %s on, without a seek, dispatches %p', async (_jump, toMs, expected) => {
    const { page, player } = await playing();
    for (let second = 9; second <= 13; second += 1) page.records.add(record(`r${second}`, second));
    await playOn(player, 9_000, 9_900);
    // Leaves second 9 as the last one dispatched. Second 12 is 3 further, so 10, 11 and 12 are all
    // sent; second 13 is 4 further and counts as a jump, so only r13 goes out; second 69 holds no
    // record.
    expect(shown).toEqual(['r9']);
    await playOn(player, toMs, toMs);
    expect(shown.slice(1)).toEqual(expected);
  });
});

describe('the records held', () => {
  test('are found by their second, merged by id, and bounded: the first received go first', () => {
    const records = new ReplayRecords(3);
    expect(records.add(record('a', 5))).toBe(true);
    expect(records.add(record('a', 5))).toBe(false);
    records.add(record('b', 5));
    records.add(record('c', 6));
    expect(records.at(5).map((r) => r.id)).toEqual(['a', 'b']);
    // A fourth record over a cap of 3 pushes out a, the oldest, and it must also leave the list
    // for second 5, which it shared with b. A second without records gives an empty list.
    records.add(record('d', 5));
    expect(records.size).toBe(3);
    expect(records.at(5).map((r) => r.id)).toEqual(['b', 'd']);
    expect(records.all.map((r) => r.id)).toEqual(['b', 'c', 'd']);
    expect(records.at(7)).toEqual([]);
  });

  test('a page holds no more than the cap, whatever the server sends', async () => {
    const { page } = await playing();
    // Ten more than fit, so m0 to m9 are dropped and m10 comes first. With i % 60, many records
    // share a second, so dropping one must leave the others of its second in place.
    const batch = Array.from({ length: replayRecordCap + 10 }, (_, i) => record(`m${i}`, i % 60));
    server.answerBatch(batch);
    await flush();
    expect(page.replayRecords).toHaveLength(replayRecordCap);
    expect(page.replayRecords[0].id).toBe('m10');
  });
});
