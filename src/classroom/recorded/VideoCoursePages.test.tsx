/*
 * Drives the two recorded-lesson pages through page navigation, with a fake player in place of the
 * real one. Each test calls open, which pushes the wanted page from a small home page and returns
 * once the teacher's name shows. The tests then press buttons or go back, and read the outcome
 * from the screen, the overlay store, the current route or the fake player. The player, the course
 * and the overlays are shared by the tests, so the hooks set them up before and clear them after
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { currentCourseProvider } from '@/user/currentCourse';
import { LiveCourse } from '@/models';
import { navigationRef, type PageEntry, PageNames, push } from '@/navigation';
import { playerFake } from '@/platform/fakes/player';
import { renderPages } from '@/test/renderPages';
import { clearOverlays, closeConfirmDialog, useOverlayStore } from '@/widgets/overlay/overlayStore';

import { recordedPages } from '../pages';

// A course without an id: the page asks the server nothing and shows its layout at once.
const course = LiveCourse.fromJson({ id: '', name: '中医养生入门', profName: '王' });

type Recorded = typeof PageNames.videoCourseV | typeof PageNames.videoCourseH;

function homePage(name: Recorded) {
  return function HomePage() {
    return (
      <Pressable onPress={() => push(name)}>
        <Text>首页</Text>
      </Pressable>
    );
  };
}

async function open(name: Recorded): Promise<void> {
  const pages: PageEntry[] = [
    { name: PageNames.main, component: homePage(name) },
    ...recordedPages,
  ];
  // The recorded page is pushed over the home page, so the exit tests have a page to return to.
  renderPages(pages);
  fireEvent.press(await screen.findByText('首页'));
  await screen.findByText('王老师');
}

/**
 * Matches the open phase alone: an entry of an earlier dialog in another phase is not taken for
 * the one being asked now.
 */
const openDialog = () => useOverlayStore.getState().dialog.find((e) => e.phase === 'open');
const current = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  playerFake.reset();
  currentCourseProvider.setState({ course });
});
afterEach(() => act(() => clearOverlays()));

test('vertical page: the settings sheet shows 1.0X, then 1.5X once 1.5 was chosen', async () => {
  await open(PageNames.videoCourseV);
  fireEvent.press(screen.getByRole('button', { name: '设置' }));
  expect(screen.getByText('1.0X')).toBeTruthy();
  // A recorded lesson has no quality to choose, so that row must be absent from the sheet.
  expect(screen.queryByText('清晰度')).toBeNull();
  fireEvent.press(screen.getByText('倍速'));
  fireEvent.press(screen.getByText('1.5X'));
  expect(screen.queryByText('选择倍数')).toBeNull();
  expect(playerFake.current.speed).toBe(1.5);

  fireEvent.press(screen.getByRole('button', { name: '设置' }));
  expect(screen.getByText('1.5X')).toBeTruthy();
});

test('vertical page: 关闭弹幕 hides the chat, and the sheet then offers 打开弹幕', async () => {
  await open(PageNames.videoCourseV);
  fireEvent.press(screen.getByRole('button', { name: '设置' }));
  fireEvent.press(screen.getByText('关闭弹幕'));
  fireEvent.press(screen.getByRole('button', { name: '设置' }));
  expect(screen.getByText('打开弹幕')).toBeTruthy();
});

test('vertical page: no input pill; the header has no count', async () => {
  await open(PageNames.videoCourseV);
  expect(screen.queryByText('当前课程状态禁止发言')).toBeNull();
  expect(screen.queryByText('一起来说点什么...')).toBeNull();
  // The match is on the whole text, so "1.0X" would not count. A live page's header starts with
  // "1".
  expect(screen.queryByText('1')).toBeNull();
});

test('horizontal page: the pill says chatting is closed and a tap on it changes nothing', async () => {
  await open(PageNames.videoCourseH);
  expect(screen.getAllByText('观众').length).toBeGreaterThan(0);
  expect(screen.getAllByText('授课').length).toBeGreaterThan(0);
  // On a recorded page the pill's tap handler finds no live page and does nothing: no dialog, no
  // input bar, no change of route.
  fireEvent.press(screen.getByText('当前课程状态禁止发言'));
  expect(openDialog()).toBeUndefined();
  expect(screen.queryByText('发送')).toBeNull();
  expect(current()).toBe(PageNames.videoCourseH);
});

test.each([PageNames.videoCourseV, PageNames.videoCourseH])(
  '%s: the back key asks "确定退出？"; 取消 keeps the page, 确定 closes it',
  async (name) => {
    await open(name);
    // The async act lets the exit question, raised on the way back, reach the store before it is
    // read.
    await act(async () => navigationRef.goBack());
    expect(openDialog()?.message).toBe('确定退出？');
    await act(async () => closeConfirmDialog(openDialog()!.id, false));
    expect(current()).toBe(name);

    // The second attempt must ask anew: a refusal keeps the page but does not settle later exits.
    await act(async () => navigationRef.goBack());
    await act(async () => closeConfirmDialog(openDialog()!.id, true));
    expect(current()).toBe(PageNames.main);
    // Leaving must also end the playback, not only take the page off the stack.
    expect(playerFake.current.state).toBe('end');
  },
);

test('the header close button asks the same and goes back on 确定', async () => {
  await open(PageNames.videoCourseH);
  fireEvent.press(screen.getByRole('button', { name: '退出' }));
  expect(openDialog()?.message).toBe('确定退出？');
  await act(async () => closeConfirmDialog(openDialog()!.id, true));
  expect(current()).toBe(PageNames.main);
});
