// The rig's setup lacks the gesture handler's own Jest setup, which the stack pages need.

import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, Text } from 'react-native';

import { navigationRef } from '@/navigation';
import { pushTestPage, renderPages } from '@/test/renderPages';

import { buildRefreshFooter } from './RefreshFooter';
import { RefreshListView } from './RefreshListView';
import { type LoadStatus, type PageLoader, pageSize } from './types';

/**
 * Rows are numbered from 0 within their page, so rows(1, 3) ends with 第1页-2.
 */
const rows = (page: number, count = pageSize) =>
  Array.from({ length: count }, (_, i) => `第${page}页-${i}`);

/** Answers each page at once from the table; pages it lacks are empty. */
function pagedLoader(pages: Record<number, readonly string[]>) {
  // The mock also records which pages were asked for, which the tests read back from its calls.
  return jest.fn<ReturnType<PageLoader<string>>, Parameters<PageLoader<string>>>(
    async (page) => pages[page] ?? [],
  );
}

const row = (item: string) => <Text>{item}</Text>;

/** Lets answered loads and navigation settle: they wait on promises, never on time. */
const settle = () => act(async () => {});

function renderList(loader: PageLoader<string>) {
  render(<RefreshListView testID="list" loader={loader} itemBuilder={row} emptyText="暂无课程" />);
}

/** Lays the list out as the device would: a 600-high viewport over content `height` high. */
function layOut(contentHeight: number) {
  // The test renderer measures nothing, so both sizes are reported by hand. Against the 600 high
  // viewport, 1000 counts as content to scroll and 300 as content that fits.
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 360, contentHeight);
}

// Keeps debug output out of the test log; the hook below puts the real console back.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('the footer reads 没有更多了 after an empty second page, and 上拉加载 again after a pull-down', async () => {
  const loader = pagedLoader({ 1: rows(1) });
  renderList(loader);
  await settle();
  expect(screen.getByText('第1页-0')).toBeTruthy();
  layOut(1000);
  expect(screen.getByText('上拉加载')).toBeTruthy();

  // Page 2 is not in the loader's table, so it comes back empty, which ends the list while the
  // rows of page 1 stay.
  await act(async () => fireEvent(screen.getByTestId('list'), 'endReached'));
  expect(screen.getByText('没有更多了')).toBeTruthy();
  expect(screen.getByText('第1页-9')).toBeTruthy();

  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText('上拉加载')).toBeTruthy();
  // The pull-down asks for page 1 again, not for the page after the last one loaded.
  expect(loader.mock.calls.map(([page]) => page)).toEqual([1, 2, 1]);
});

test('the pull-down header rests 500 ms after its reload; a new pull restarts the rest', async () => {
  jest.useFakeTimers();
  renderList(pagedLoader({ 1: rows(1) }));
  await settle();
  expect(screen.getByText('第1页-0')).toBeTruthy();
  // Read anew at each check, because a render replaces the props object.
  const refreshControl = () => screen.UNSAFE_getByType(RefreshControl).props;
  expect(refreshControl().refreshing).toBe(false);

  await act(async () => refreshControl().onRefresh());
  act(() => jest.advanceTimersByTime(400));
  expect(refreshControl().refreshing).toBe(true);

  // This second pull comes 400 ms into the first rest. Were the first timer still running, it
  // would end the refresh 100 ms from here, and the check at 499 ms would fail.
  await act(async () => refreshControl().onRefresh());
  act(() => jest.advanceTimersByTime(499));
  expect(refreshControl().refreshing).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(refreshControl().refreshing).toBe(false);
  jest.useRealTimers();
});

// The empty case reports a content height of 1000, so it is the lack of rows that withholds the
// footer there; the other case has rows but only 300 of the 600 filled.
test.each([
  ['an empty first page', [] as string[], 1000, '暂无课程'],
  ['rows shorter than the view', rows(1, 3), 300, '第1页-2'],
])('%s gets no footer and no pull-up', async (_name, firstPage, contentHeight, shown) => {
  // Page 2 has rows on purpose: a pull-up that got through would find data and show as a second
  // loader call.
  const loader = pagedLoader({ 1: firstPage, 2: rows(2) });
  renderList(loader);
  await settle();
  expect(screen.getByText(shown)).toBeTruthy();
  layOut(contentHeight);

  await act(async () => fireEvent(screen.getByTestId('list'), 'endReached'));
  expect(screen.queryByText('上拉加载')).toBeNull();
  expect(loader).toHaveBeenCalledTimes(1);
});

test('a list with refreshOnReturn reloads page 1 when the page above it is closed', async () => {
  const loader = pagedLoader({ 1: rows(1) });
  const ListPage = () => (
    <RefreshListView loader={loader} itemBuilder={row} emptyText="暂无记录" refreshOnReturn />
  );
  const OtherPage = (_props: StackScreenProps<ParamListBase>) => <Text>详情页</Text>;
  renderPages([
    { name: 'ListPage', component: ListPage },
    { name: 'OtherPage', component: OtherPage },
  ]);
  await settle();
  expect(screen.getByText('第1页-0')).toBeTruthy();

  await act(async () => pushTestPage('OtherPage'));
  expect(screen.getByText('详情页')).toBeTruthy();
  // Opening the page above must not reload the list; only the return adds the second call for page
  // 1.
  expect(loader).toHaveBeenCalledTimes(1);

  await act(async () => navigationRef.goBack());
  expect(loader.mock.calls.map(([page]) => page)).toEqual([1, 1]);
  expect(screen.getByText('第1页-0')).toBeTruthy();
});

describe('buildRefreshFooter', () => {
  const footer = buildRefreshFooter();
  const texts = ['上拉加载', '松手加载更多', '加载失败', '没有更多了'];

  test.each<[LoadStatus, string | null]>([
    ['idle', '上拉加载'],
    ['canLoading', '松手加载更多'],
    ['failed', '加载失败'],
    ['noMore', '没有更多了'],
    ['loading', null],
  ])('in state %s shows %s', (status, text) => {
    render(footer(status));
    // Checks all the texts in each state, so a wrong extra one fails as well. For loading the
    // expected text is null, which no entry equals, so every text must be absent and the spinner
    // present.
    for (const t of texts) expect(screen.queryByText(t) !== null).toBe(t === text);
    expect(screen.UNSAFE_queryByType(ActivityIndicator) !== null).toBe(text === null);
  });
});
