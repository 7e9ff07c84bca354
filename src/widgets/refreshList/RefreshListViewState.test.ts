/*
 * Drives the list's paging state directly, with no view, through a loader whose promises the tests
 * settle by hand. That makes the order of answers a free choice, so overlapping reloads, late
 * answers and failures can be played step by step. The shared helper starts a list and, unless
 * told to leave it pending, answers its first page. Tests then compare the recorded page numbers
 * with the state's rows and flags. The loader is called synchronously inside each load, so a new
 * request can be answered right after the call that caused it, without awaiting first.
 */
import { routeObserver } from '@/user/routeObserver';

import { RefreshListController } from './RefreshListController';
import { RefreshListViewState } from './RefreshListViewState';
import { type CancelToken, type PageLoader, pageSize } from './types';

/**
 * One request as the loader received it, together with the two functions that settle its promise.
 */
interface LoaderCall {
  page: number;
  token: CancelToken;
  resolve: (items: readonly string[]) => void;
  reject: (error: unknown) => void;
}

/** A loader whose every call waits until the test answers it. */
function scriptedLoader() {
  // Kept in order of request, so index 0 is the first load and a later index identifies one of
  // several overlapping loads.
  const calls: LoaderCall[] = [];
  const loader: PageLoader<string> = (page, token) =>
    new Promise((resolve, reject) => calls.push({ page, token, resolve, reject }));
  // Needs at least one request to have been made; the non-null assertion hides an empty list from
  // the type checker.
  return { loader, calls, pages: () => calls.map((c) => c.page), last: () => calls.at(-1)! };
}

/**
 * Tags make rows traceable to their load: `rows(2)` gives '2-0' to '2-9' with the page size of 10.
 */
const rows = (tag: string | number, count = pageSize) =>
  Array.from({ length: count }, (_, i) => `${tag}-${i}`);

const states: RefreshListViewState<string>[] = [];

/** A started list whose first page has been answered with `firstItems` (or is still pending). */
async function startedList(
  firstItems: readonly string[] | null = rows(1),
  refreshOnReturn = false,
) {
  const script = scriptedLoader();
  const controller = new RefreshListController();
  const state = new RefreshListViewState({ loader: script.loader, refreshOnReturn }, controller);
  states.push(state);
  state.start();
  // Taken now because the getter returns the promise of the current run, which a later restart
  // replaces.
  const firstLoad = state.firstLoad;
  if (firstItems) {
    script.calls[0].resolve(firstItems);
    await firstLoad;
  }
  // `items` is a function so that each call reads the current state and not the rows present at
  // start.
  return { state, controller, script, firstLoad, items: () => state.state.items };
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its states, so the next test begins
  // with none. Disposing also clears the 500 ms header timer that a pull-down leaves behind.
  states.splice(0).forEach((s) => s.dispose());
  jest.restoreAllMocks();
});

describe('first load', () => {
  test('an empty first page ends the spinner with no rows and nothing to pull up', async () => {
    const { state, script } = await startedList([]);
    expect(state.state).toMatchObject({ items: [], firstLoadDone: true });

    // With no rows `canLoadMore` is false, so this resolves without reaching the loader.
    await state.loadMore();
    expect(script.pages()).toEqual([1]);
  });

  test('a failed first load shows no rows; a pull-down loads page 1 again', async () => {
    const { state, script, firstLoad } = await startedList(null);
    expect(state.state.firstLoadDone).toBe(false);
    script.calls[0].reject(new Error('offline'));
    // The first load swallows its rejection, and the `finally` in `reload` still sets
    // `firstLoadDone`, which is what ends the spinner.
    await expect(firstLoad).resolves.toBeUndefined();
    expect(state.state).toMatchObject({ items: [], firstLoadDone: true });

    const pulled = state.pullDown();
    script.last().resolve(rows(1));
    await pulled;
    expect(script.pages()).toEqual([1, 1]);
    expect(state.state.items).toEqual(rows(1));
  });
});

test('a full page then an empty one: no more data, rows kept, and a pull-down resets the footer', async () => {
  const { state, script, items } = await startedList();

  const more = state.loadMore();
  expect(state.state.loadStatus).toBe('loading');
  script.last().resolve([]);
  await more;
  expect(state.state.loadStatus).toBe('noMore');
  expect(items()).toEqual(rows(1));

  // 'noMore' blocks further requests until a successful or failed reload puts the status back to
  // 'idle'.
  await state.loadMore();
  expect(script.pages()).toEqual([1, 2]);

  const pulled = state.pullDown();
  expect(state.state.refreshing).toBe(true);
  script.last().resolve(rows('fresh'));
  await pulled;
  expect(state.state.loadStatus).toBe('idle');
  expect(items()).toEqual(rows('fresh'));

  // Each load had its own token, and the list cancelled none of them.
  const tokens = script.calls.map((c) => c.token);
  expect(new Set(tokens).size).toBe(3);
  expect(tokens.some((t) => t.aborted)).toBe(false);
});

describe('a reload makes older loads stale', () => {
  test('a slow answer to an older reload does not overwrite the newer one', async () => {
    const { state, script, items } = await startedList(rows('monday'));
    // The first load was epoch 1, so these two are epochs 2 and 3, recorded as calls 1 and 2.
    // Answering call 2 first leaves Tuesday's epoch behind the current one, and its rows are
    // dropped.
    const tuesday = state.reload();
    const wednesday = state.reload();

    script.calls[2].resolve(rows('wednesday'));
    await wednesday;
    script.calls[1].resolve(rows('tuesday'));
    await tuesday;
    expect(items()).toEqual(rows('wednesday'));
  });

  test('a load-more answering after a reload does not append to the new rows', async () => {
    const { state, script, items } = await startedList(rows('old'));
    const more = state.loadMore();
    // Moves the epoch on and forgets the pending load-more, so the next call has nothing to join
    // and is refused because a reload runs.
    const reload = state.reload();

    // No further page is asked for while the rows are being replaced.
    await state.loadMore();
    expect(script.pages()).toEqual([1, 2, 1]);

    script.calls[2].resolve(rows('new'));
    await reload;
    script.calls[1].resolve(rows('old-page-2'));
    await more;
    expect(items()).toEqual(rows('new'));
    // The abandoned load-more had set 'loading' and may not clear it itself; the reload's own
    // finish does that.
    expect(state.state.loadStatus).toBe('idle');

    const next = state.loadMore();
    script.last().resolve(rows('new-page-2'));
    await next;
    // The dropped answer must not advance the page number: it is 1 after the reload, so the next
    // request is for 2.
    expect(script.last().page).toBe(2);
    expect(items()).toEqual([...rows('new'), ...rows('new-page-2')]);
  });
});

test('only one load-more runs at a time', async () => {
  const { state, script, items } = await startedList();
  const first = state.loadMore();
  // Joins the pending run and gets the same promise, so no second request for page 2 goes out.
  const second = state.loadMore();
  expect(script.pages()).toEqual([1, 2]);

  script.last().resolve(rows(2));
  await Promise.all([first, second]);
  expect(items()).toEqual([...rows(1), ...rows(2)]);

  const third = state.loadMore();
  script.last().resolve(rows(3));
  await third;
  expect(script.pages()).toEqual([1, 2, 3]);
});

test('a failed load-more keeps rows and page number, so the next pull asks for the same page', async () => {
  const { state, script, items } = await startedList();
  const failing = state.loadMore();
  script.last().reject(new Error('timeout'));
  // Load-more catches the loader's error itself, so callers need no handler.
  await expect(failing).resolves.toBeUndefined();
  expect(state.state.loadStatus).toBe('idle');
  expect(items()).toEqual(rows(1));

  const retry = state.loadMore();
  script.last().resolve(rows(2));
  await retry;
  expect(script.pages()).toEqual([1, 2, 2]);
  expect(items()).toEqual([...rows(1), ...rows(2)]);
});

test('a failed reload keeps the rows and the paging they belong to', async () => {
  const { state, script, items } = await startedList();
  const more = state.loadMore();
  script.last().resolve(rows(2));
  await more;

  const reload = state.reload();
  script.last().reject(new Error('offline'));
  // `reload` passes the error on, unlike the pull-down and the controller's hook, which swallow
  // it.
  await expect(reload).rejects.toThrow('offline');
  expect(items()).toEqual([...rows(1), ...rows(2)]);

  // The page number is reset only once page 1 has arrived. After the failure it is still 2, so 3
  // follows.
  const next = state.loadMore();
  script.last().resolve(rows(3));
  await next;
  expect(script.pages()).toEqual([1, 2, 1, 3]);
});

test("the controller's refresh hook reloads page 1 without spinner or header, and never rejects", async () => {
  const { state, script, controller, items } = await startedList();
  const more = state.loadMore();
  script.last().resolve(rows(2));
  await more;

  // The hook is set while the list runs and cleared on dispose, hence the assertion.
  const failed = controller.refresh!();
  expect(state.state).toMatchObject({ firstLoadDone: true, refreshing: false });
  script.last().reject(new Error('offline'));
  await expect(failed).resolves.toBeUndefined();

  const refreshed = controller.refresh!();
  script.last().resolve(rows('again'));
  await refreshed;
  expect(script.pages()).toEqual([1, 2, 1, 1]);
  expect(items()).toEqual(rows('again'));
});

describe('returning to the page', () => {
  // Plays a page being covered and then returned to; the last stack, with the key on top again, is
  // the return.
  function coverAndUncover(routeKey: string) {
    routeObserver.didChangeStack([routeKey]);
    routeObserver.didChangeStack([routeKey, 'above']);
    routeObserver.didChangeStack([routeKey]);
  }

  test.each([
    [true, [1, 1]],
    [false, [1]],
  ])('with refreshOnReturn %s asks for pages %j', async (refreshOnReturn, pages) => {
    const { state, script } = await startedList(rows(1), refreshOnReturn);
    state.attachRoute('list-page');
    coverAndUncover('list-page');
    // No await is needed, as the return handler reaches the loader synchronously. That second
    // request stays unanswered.
    expect(script.pages()).toEqual(pages);
  });

  test('a disposed list ignores a late answer, returns and its old refresh hook', async () => {
    const { state, script, controller } = await startedList(null, true);
    state.attachRoute('list-page');
    state.dispose();

    script.calls[0].resolve(rows(1));
    // One microtask turn lets the pending `reload` resume with the late answer, so the checks
    // below would see any rows it had applied.
    await Promise.resolve();
    coverAndUncover('list-page');
    expect(state.state).toMatchObject({ items: [], firstLoadDone: false });
    expect(controller.refresh).toBeUndefined();
    expect(script.pages()).toEqual([1]);
  });

  test('a start after a dispose (a remount) loads again and follows its page again', async () => {
    const { state, script, controller, items } = await startedList(null, true);
    state.attachRoute('list-page');
    state.dispose();
    // `firstLoadDone` is still false, so this start issues a second request. The route key
    // survives the dispose, so the list subscribes again without another `attachRoute`.
    state.start();

    script.calls[0].resolve(rows('stale'));
    script.calls[1].resolve(rows(1));
    // Read afresh from the state: the promise returned by the helper belongs to the run that was
    // disposed.
    await state.firstLoad;
    expect(items()).toEqual(rows(1));
    expect(controller.refresh).toBeDefined();

    coverAndUncover('list-page');
    // One request from each start and one from the return.
    expect(script.pages()).toEqual([1, 1, 1]);
  });
});
