/*
 * Drives the live course page inside a navigation stack and checks what one back press does in
 * three states: playing, full screen, and with a sheet open. Every test enters through
 * openLivePage, which presses the home entry and waits for the header, then works the fake player
 * and the overlay store directly. Both are shared between tests, so the player is reset before
 * each one and the overlays are cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { currentCourseProvider } from '@/user/currentCourse';
import { LiveCourse } from '@/models';
import { navigationRef, type PageEntry, PageNames, push } from '@/navigation';
import { type FakeMediaPlayer, playerFake } from '@/platform/fakes/player';
import { renderPages } from '@/test/renderPages';
import { clearOverlays, closeConfirmDialog, useOverlayStore } from '@/widgets/overlay/overlayStore';

import { livePages } from '../pages';

// A course without an id: the page asks the server nothing and shows its layout at once.
const course = LiveCourse.fromJson({ id: '', name: '易经入门', profName: '王' });

function HomePage() {
  return (
    <Pressable onPress={() => push(PageNames.liveCourseV, { enterInfo: { curOnlineCnt: 0 } })}>
      <Text>首页</Text>
    </Pressable>
  );
}

/**
 * The home page lies under the live page, so going back has a page to return to.
 */
const pages: PageEntry[] = [{ name: PageNames.main, component: HomePage }, ...livePages];

async function openLivePage(): Promise<FakeMediaPlayer> {
  renderPages(pages);
  fireEvent.press(await screen.findByText('首页'));
  // The header: the teacher and the count, "0" shown as "1".
  await screen.findByText('王老师');
  expect(screen.getByText('1')).toBeTruthy();
  return playerFake.current;
}

const openDialog = () => useOverlayStore.getState().dialog.find((e) => e.phase === 'open');

/** The back key, as the stack's own back handling sends it. */
async function pressBack(): Promise<void> {
  // goBack sets off the page's beforeRemove guard, which holds the removal while it asks. The
  // async act lets that promise chain settle before the test looks at the result.
  await act(async () => navigationRef.goBack());
}

async function answer(yes: boolean): Promise<void> {
  const dialog = openDialog();
  // With no open dialog the message is undefined and this check fails, so the non-null assertion
  // below is not reached.
  expect(dialog?.message).toBe('确定退出直播间？');
  await act(async () => closeConfirmDialog(dialog!.id, yes));
}

const onLivePage = () => navigationRef.getCurrentRoute()?.name === PageNames.liveCourseV;

beforeEach(() => {
  playerFake.reset();
  currentCourseProvider.setState({ course });
});
afterEach(() => act(() => clearOverlays()));

test('the back key asks first: 取消 keeps the page and its player, 确定 stops the player and closes', async () => {
  const player = await openLivePage();
  // The course has no id and so brings no stream address; the test gives the player one itself.
  await player.setDataSource('rtmp://live.example/1_3', { autoPlay: true });
  player.emitPrepared();

  await pressBack();
  await answer(false);
  expect(onLivePage()).toBe(true);
  expect(player.state).toBe('started');

  await pressBack();
  await answer(true);
  expect(onLivePage()).toBe(false);
  expect(player.methods).toContain('stop');
  // The page has gone: its player is released.
  expect(player.state).toBe('end');
});

test('in full screen the back key only leaves full screen', async () => {
  const player = await openLivePage();
  act(() => player.enterFullScreen());
  await pressBack();
  // Leaving full screen uses up the press, so the exit question is not asked.
  expect(openDialog()).toBeUndefined();
  expect(player.isFullScreen).toBe(false);
  expect(onLivePage()).toBe(true);
});

test('the settings sheet opens the quality sheet; the back key closes a sheet before anything else', async () => {
  await openLivePage();
  fireEvent.press(screen.getByRole('button', { name: '设置' }));
  fireEvent.press(screen.getByText('清晰度'));
  expect(screen.getByText('选择清晰度')).toBeTruthy();
  await pressBack();
  expect(screen.queryByText('选择清晰度')).toBeNull();
  expect(openDialog()).toBeUndefined();
  expect(onLivePage()).toBe(true);
});
