// The page's server calls are the REST interface's own methods, answered here by spies: the
// React Native test preset cannot reach a loopback server.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CourseApi } from '@/api/courseApi';
import { currentRouteName, navigationRef, PageNames, push } from '@/navigation';
import type { PageEntry, RegisteredPage } from '@/navigation';
import { LiveEnterInfo, PlayUrlInfo } from '@/models';
import { renderPages } from '@/test/renderPages';
import { clearOverlays } from '@/widgets/overlay/overlayStore';

import { currentCourseProvider } from '@/user/currentCourse';
import { detailPages } from './pages';
import { course } from '@/test/scriptedDetailApi';

function Home() {
  return (
    <Pressable onPress={() => push(PageNames.liveCourseDetail, { id: 'c-pwd' })}>
      <Text>首页</Text>
    </Pressable>
  );
}

/** Stands in for the live room: shows what it was opened with. */
function LiveRoomStub({ route }: StackScreenProps<ParamListBase>) {
  // The parameters are printed as JSON, so a test can read from the screen what the live room was
  // given.
  return <Text>{`直播间 ${JSON.stringify(route.params)}`}</Text>;
}

const pages: (PageEntry | RegisteredPage)[] = [
  { name: 'Home', component: Home },
  ...detailPages,
  { name: PageNames.liveCourseV, component: LiveRoomStub },
];

/**
 * The start lies in the past, so the page polls getTeacherReady, whose true opens the button;
 * playStatus 1 then leads a tap into the live room instead of a replay.
 */
const protectedCourse = course({
  id: 'c-pwd',
  name: '密码课',
  playStatus: 1,
  pwdRequired: true,
  startTime: '2000-01-01 00:00:00',
});

const spies: jest.SpyInstance[] = [];
/**
 * Replaces the method on the prototype, so an api object that the page gets for itself answers
 * with it. A second call for the same method replaces the earlier answer, which lets a test
 * override what beforeEach set.
 */
function answer<K extends keyof CourseApi>(method: K, impl: CourseApi[K]): jest.SpyInstance {
  const spy = jest.spyOn(CourseApi.prototype, method).mockImplementation(impl as never);
  spies.push(spy);
  return spy;
}

async function openDetail() {
  renderPages(pages);
  await act(async () => fireEvent.press(screen.getByText('首页')));
}

beforeEach(() => {
  answer('getLiveInfo', () => Promise.resolve(protectedCourse));
  answer('getTeacherReady', () => Promise.resolve(true));
});
afterEach(() => {
  clearOverlays();
  // splice(0) empties the list while handing over its spies, so the next test begins with none.
  for (const spy of spies.splice(0)) spy.mockRestore();
});

test('shows a spinner until the course is there, then its name and the button', async () => {
  // Holds the load open until the test calls arrive; the button must be absent for as long as
  // that.
  let arrive: (c: typeof protectedCourse) => void = () => undefined;
  answer('getLiveInfo', () => new Promise((resolve) => (arrive = resolve)));
  await openDetail();
  expect(screen.queryByTestId('course-entry-button')).toBeNull();

  await act(async () => arrive(protectedCourse));

  expect(screen.getByText('密码课')).toBeOnTheScreen();
  expect(screen.getByText('去看直播')).toBeOnTheScreen();
  expect(currentCourseProvider.getState().course).toBe(protectedCourse);
});

test('a protected course asks for its password and, once accepted, opens the live room', async () => {
  const verify = answer('verifyLivePwd', () => Promise.resolve(true));
  // The address is used as proof that a stream exists; an empty one would end the entry before
  // enterLive.
  answer('getUrlInfo', () => Promise.resolve(PlayUrlInfo.fromJson({ rtmpPlayUrl: 'rtmp://x/1' })));
  answer('enterLive', () => Promise.resolve(LiveEnterInfo.fromJson({ curOnlineCnt: 3 })));
  await openDetail();

  await act(async () => fireEvent.press(screen.getByText('去看直播')));
  expect(screen.getByText('该课程需要密码')).toBeOnTheScreen();
  // Cancelling must free the page for another try: if the entering flag were not cleared, the next
  // tap would be ignored.
  await act(async () => fireEvent.press(screen.getByText('取消')));
  expect(currentRouteName()).toBe(PageNames.liveCourseDetail);

  await act(async () => fireEvent.press(screen.getByText('去看直播')));
  fireEvent.changeText(screen.getByPlaceholderText('请输入课程密码'), '123456');
  await act(async () => fireEvent.press(screen.getByText('确认')));

  expect(verify).toHaveBeenCalledWith('c-pwd', '123456');
  expect(currentRouteName()).toBe(PageNames.liveCourseV);
  expect(screen.getByText(/^直播间 /)).toHaveTextContent(
    `直播间 ${JSON.stringify({ enterInfo: LiveEnterInfo.fromJson({ curOnlineCnt: 3 }).toJson() })}`,
  );
});

test('leaving the page stops its polls', async () => {
  // The clock is faked before the page opens, so that the poll's timer is a faked one too.
  jest.useFakeTimers();
  try {
    // False keeps the poll alive; with the true from beforeEach it would end by itself, and
    // leaving the page would prove nothing.
    const teacherReady = answer('getTeacherReady', () => Promise.resolve(false));
    await openDetail();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByText('直播准备中...')).toBeOnTheScreen();
    const calls = teacherReady.mock.calls.length;

    act(() => navigationRef.goBack());
    // Twelve poll periods: a poll that outlived the page would add calls to the count.
    await act(async () => jest.advanceTimersByTime(60_000));

    expect(currentRouteName()).toBe('Home');
    expect(teacherReady.mock.calls).toHaveLength(calls);
  } finally {
    jest.useRealTimers();
  }
});
