/*
 * Drives the page state without its views against a dev server, with the overlay module mocked and
 * the course-entry operations replaced by recorders. openPage starts a state and, unless told
 * otherwise, a real list on its list controller. Each test begins signed in, with the server,
 * toast mock and orientation fake reset; signed-out cases remove the token themselves. Started
 * states and lists go into one shared array that is disposed after each test, because a leftover
 * subscription to the shared event bus would react to the next test's events.
 */
import { orientationFake } from '@/platform/fakes/orientation';
import { devServerForFile } from '@/test/serverRig';
import type { CourseItem } from '@/models';
import { eventBus, RefreshUserEvent } from '@/user/eventBus';
import { logger } from '@/user/logger';
import { storage } from '@/user/storage';
import { showToast } from '@/widgets/overlay';
import { RefreshListViewState } from '@/widgets/refreshList/RefreshListViewState';

import { dateText } from '../dateTime';

import { type AppLifecycle, CourseCalendarPageState } from './CourseCalendarPageState';
import type { CourseEntry } from './courseEntry';
import { addCalendarDays, dayAtNoon, isoWeekday } from './weeks';

// Jest lifts this call above the imports, so the modules loaded there already get the mocks.
jest.mock('@/widgets/overlay', () => ({
  showToast: jest.fn(),
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
}));

const server = devServerForFile();
const playing = { method: 'GET', path: '/course/live/playing' };
/**
 * Reads the server's record anew at each call, one date per request, so its length counts the
 * loads.
 */
const sentDates = () =>
  server()
    .control.requests(playing)
    .map((r) => r.query.date);
const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);

const signIn = () => storage.setString('token', server().control.tokenFor('u1001'));
const signOut = () => storage.remove('token');

/**
 * Records only the names of the operations run, in order; the handles passed to them are ignored.
 */
function recordingEntry() {
  const calls: string[] = [];
  const entry: CourseEntry = {
    showLinkDialog: () => void calls.push('showLinkDialog'),
    scanQRCode: async () => void calls.push('scanQRCode'),
    watchClipboard: async () => void calls.push('watchClipboard'),
  };
  return { calls, entry };
}

const opened: { dispose(): void }[] = [];

/** A started page state and, as the signed-in body would have, its list on the list controller. */
/** The app's life cycle as the page sees it, changed by the test. */
function lifecycle() {
  const listeners = new Set<(status: string) => void>();
  const appLifecycle: AppLifecycle = (onChange) => {
    listeners.add(onChange);
    return () => listeners.delete(onChange);
  };
  return { appLifecycle, turn: (status: string) => listeners.forEach((l) => l(status)) };
}

async function openPage(options: { now?: Date; withList?: boolean } = {}) {
  const { calls, entry } = recordingEntry();
  const app = lifecycle();
  const state = new CourseCalendarPageState({
    now: options.now,
    entry,
    appLifecycle: app.appLifecycle,
  });
  state.start();
  opened.push(state);
  const list = new RefreshListViewState<CourseItem>(
    { loader: state.loader, refreshOnReturn: false },
    state.listController,
  );
  // The list object is built either way but started only here. Left unstarted, it gives the page
  // nothing to reload, which the "no list yet" case relies on.
  if (options.withList ?? true) {
    opened.push(list);
    list.start();
    // Without this wait the first request could arrive after a test has cleared the server's
    // record, and be counted as a reload.
    await list.firstLoad;
  }
  return { state, list, calls, app };
}

/** Room for the event bus to deliver and for a request to reach the server, when none should. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Retries `check` until it passes (gives up after 5 s with its last failure). */
async function eventually(check: () => void): Promise<void> {
  const deadline = Date.now() + 5000;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      // Past the deadline the check's own failure is thrown, so the report shows the real mismatch
      // and not a bare timeout.
      if (Date.now() > deadline) throw e;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

beforeEach(async () => {
  server().control.reset();
  (showToast as jest.Mock).mockClear();
  orientationFake.reset();
  await signIn();
});

afterEach(() => {
  // splice(0) empties the array as it hands over the contents, so nothing is disposed again after
  // a later test.
  for (const o of opened.splice(0)) o.dispose();
});

test('the first load asks for the moment the page opened, and lists that day', async () => {
  const now = new Date();
  const { state, list } = await openPage({ now });
  // The text is compared to the millisecond, so the same `now` must go to the state; it also shows
  // that the first load does not use noon.
  expect(sentDates()).toEqual([dateText(now)]);
  expect(state.dateText).toBe(dateText(now));
  const ids = list.state.items.map((item) => item.id);
  expect(ids).toEqual(
    expect.arrayContaining(['c-today-ended', 'c-today-live-h', 'c-today-upcoming']),
  );
});

test('the page allows portrait only, either way up', async () => {
  await openPage({ withList: false });
  expect(orientationFake.preferred).toEqual(['portraitUp', 'portraitDown']);
});

test('picking another day logs it, reloads page 1 for that day at noon; the same day again does nothing', async () => {
  // Monday takes Tuesday and any other day takes the one before it, so the pick never leaves the
  // current week.
  const today = dayAtNoon(new Date());
  // Another day of this week, where the seed has two courses.
  const other = addCalendarDays(today, isoWeekday(today) === 1 ? 1 : -1);
  const { state, list } = await openPage();
  const debug = jest.spyOn(logger, 'd');
  // Drops the first load from the record; from here on only reloads count.
  server().control.clearRequests();

  state.calendarController.setValue(other);

  const expected = dateText(other);
  expect(expected).toMatch(/ 12:00:00\.000$/);
  expect(debug).toHaveBeenCalledWith(`CourseCalendarPage >>> selectedDate > ${expected}`);
  await eventually(() => expect(list.state.items).toHaveLength(2));
  expect(sentDates()).toEqual([expected]);
  expect(server().control.requests(playing)[0].query.pageIndex).toBe('1');

  debug.mockClear();
  // A new Date object for the same instant: the controller returns before touching its store, so
  // neither a log line nor a request follows.
  state.calendarController.setValue(new Date(other.getTime()));
  await settle();
  expect(sentDates()).toEqual([expected]);
  expect(debug).not.toHaveBeenCalled();
  expect(state.dateText).toBe(expected);
  debug.mockRestore();
});

test('a pick while signed out changes the date text only; the sign-in event then reloads that day', async () => {
  // Opened while signed in, so the list is attached and could be refreshed; only the login check
  // holds the reload back after the sign-out.
  const { state } = await openPage();
  await signOut();
  server().control.clearRequests();
  const picked = addCalendarDays(dayAtNoon(new Date()), 3);

  state.calendarController.setValue(picked);
  await settle();
  expect(state.dateText).toBe(dateText(picked));
  expect(sentDates()).toEqual([]);
  expect(toasts()).toEqual([]);

  await signIn();
  // The event handler reloads without a date of its own; the loader reads the date text when it
  // runs and so asks for the day picked earlier.
  eventBus.fire(new RefreshUserEvent());
  await eventually(() => expect(sentDates()).toEqual([dateText(picked)]));
});

test.each([
  ['signed in, list attached', true, true, 1, ['watchClipboard']],
  ['signed in, no list yet', true, false, 0, ['watchClipboard']],
  ['signed out', false, false, 0, []],
])('RefreshUserEvent (%s)', async (_what, signedIn, withList, reloads, entryCalls) => {
  if (!signedIn) await signOut();
  const { calls } = await openPage({ withList });
  server().control.clearRequests();
  eventBus.fire(new RefreshUserEvent());
  // Needed for the rows that expect 0 reloads: an empty record would pass at once, before an
  // unwanted request could arrive.
  await settle();
  await eventually(() => expect(sentDates()).toHaveLength(reloads));
  expect(calls).toEqual(entryCalls);
  expect(toasts()).toEqual([]);
});

// Value 2 belongs to no entry. It falls through before the login check, so even a signed-out user
// gets no toast for it.
test.each([
  [0, true, ['showLinkDialog'], []],
  [1, true, ['scanQRCode'], []],
  [0, false, [], ['请先登录']],
  [1, false, [], ['请先登录']],
  [2, true, [], []],
  [2, false, [], []],
])('menu value %i, signed in %s: runs %j, toasts %j', async (value, signedIn, run, shown) => {
  if (!signedIn) await signOut();
  const { state, calls } = await openPage({ withList: false });
  state.onMenuSelected(value);
  await settle();
  expect(calls).toEqual(run);
  expect(toasts()).toEqual(shown);
});

test.each([
  ['active', true, ['watchClipboard']],
  ['background', true, []],
  ['inactive', true, []],
  ['active', false, []],
])('the app turning %s (signed in %s) runs %j', async (status, signedIn, run) => {
  if (!signedIn) await signOut();
  const { app, calls } = await openPage({ withList: false });
  app.turn(status);
  await settle();
  expect(calls).toEqual(run);
  expect(toasts()).toEqual([]);
});

test('a disposed page hears neither picks, events nor the app; started again, it does', async () => {
  const { state, calls, app } = await openPage();
  state.dispose();
  server().control.clearRequests();
  // The list is still running here, so an empty record shows that the page state itself stopped
  // listening.
  state.calendarController.setValue(addCalendarDays(dayAtNoon(new Date()), 1));
  eventBus.fire(new RefreshUserEvent());
  app.turn('active');
  await settle();
  expect(sentDates()).toEqual([]);
  expect(calls).toEqual([]);

  state.start();
  eventBus.fire(new RefreshUserEvent());
  app.turn('active');
  await settle();
  // One call comes from the event and one from the app turning active; more would mean that the
  // restart had subscribed twice.
  expect(calls).toEqual(['watchClipboard', 'watchClipboard']);
});
