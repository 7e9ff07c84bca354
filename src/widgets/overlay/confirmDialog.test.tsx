/*
 * Opens confirm dialogs through the public showConfirmDialog, renders them in the overlay host and
 * checks both the promise's answer and what is on screen. A closed dialog stays mounted for its
 * fade, so a test that expects it gone first advances the clock by the matching fade duration.
 */
import { act, fireEvent, type RenderResult } from '@testing-library/react-native';

import { fadeDurations } from './overlayStore';
import { advance, renderOverlayHost, setupOverlayTests } from '@/test/overlayTestRig';

import { showConfirmDialog, showLoading } from '.';

setupOverlayTests();

/**
 * The call runs inside act so that the dialog is rendered by the time ask returns. The callback
 * runs synchronously, so the first value of result is always replaced before it is handed out.
 */
function ask(options: Parameters<typeof showConfirmDialog>[0]) {
  const rig = renderOverlayHost();
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showConfirmDialog(options);
  });
  return { ...rig, result };
}

const press = (text: string) => (screen: RenderResult) => fireEvent.press(screen.getByText(text));

describe('showConfirmDialog', () => {
  type Choice = (screen: RenderResult, pressBack: () => boolean) => void;
  test.each<{ how: string; choose: Choice; expected: boolean | undefined }>([
    { how: 'the confirm button', choose: press('确定'), expected: true },
    { how: '取消', choose: press('取消'), expected: false },
    {
      how: 'a tap on the barrier',
      choose: (screen) => fireEvent.press(screen.getByTestId('overlay-barrier')),
      expected: undefined,
    },
    {
      how: 'the back key',
      // A true from the handler means the key was consumed and does not go on to the page's own
      // handlers.
      choose: (_, pressBack) => expect(pressBack()).toBe(true),
      expected: undefined,
    },
  ])('$how closes the dialog with $expected', async ({ choose, expected }) => {
    const { screen, pressBack, result } = ask({ message: '确定删除这条记录吗？' });
    expect(screen.getByText('确定删除这条记录吗？')).toBeTruthy();

    choose(screen, pressBack);
    // The answer is awaited before the clock moves, so callers need not wait for the fade-out.
    await expect(result).resolves.toBe(expected);
    advance(fadeDurations.dialog);
    expect(screen.queryByText('确定删除这条记录吗？')).toBeNull();
  });

  test('shows the title and the given confirm text', async () => {
    const { screen, result } = ask({ message: '退出登录？', title: '提示', confirmText: '退出' });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();
    fireEvent.press(screen.getByText('退出'));
    await expect(result).resolves.toBe(true);
  });

  test('an empty title shows no title line', () => {
    const { screen } = ask({ message: '继续吗？', title: '' });
    // The pattern matches every Text in tree order, so the list proves both that no title line
    // exists and that cancel comes before confirm.
    const texts = screen.getAllByText(/.*/).map((node) => node.props.children);
    expect(texts).toEqual(['继续吗？', '取消', '确定']);
  });

  test('an empty confirm text leaves only 取消, which answers false', async () => {
    const { screen, result } = ask({ message: '仅供查看', confirmText: '' });
    // The barrier has no role, so it is not counted as a button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('取消'));
    await expect(result).resolves.toBe(false);
  });

  test('a second choice after the first changes nothing', async () => {
    const { screen, result } = ask({ message: '提交？' });
    fireEvent.press(screen.getByText('取消'));
    // The dialog is still mounted while it fades, so the button is found, but the first answer
    // stands.
    fireEvent.press(screen.getByText('确定'));
    await expect(result).resolves.toBe(false);
  });

  // The host draws the loading layer above the dialogs, and an open loading overlay takes every
  // touch. The dialog's promise is left pending, as only the spinner matters here.
  test('opening it closes the loading overlays, which would block it', () => {
    const rig = renderOverlayHost();
    act(() => showLoading());
    act(() => {
      void showConfirmDialog({ message: '继续吗？' });
    });
    advance(fadeDurations.loading);
    expect(rig.screen.queryAllByRole('progressbar')).toHaveLength(0);
  });
});
