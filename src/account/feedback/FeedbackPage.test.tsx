/*
 * Opens the feedback page by navigating from a small home page, then checks that a refused text
 * gives the same toast through the button and the keyboard, and that the field draws no outline.
 * Toasts sit in a store shared by the tests, so it is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { type PageEntry, PageNames, push } from '@/navigation';
import { renderPages } from '@/test/renderPages';
import { clearOverlays, useOverlayStore } from '@/widgets/overlay/overlayStore';

import { accountPages } from '../pages';

/**
 * The field is found by this text, so it has to match the page's placeholder character for
 * character.
 */
const hint = '请填写 15 ~ 300 字以的问题描述或建议，我们将及时给您回复';

function HomePage() {
  return (
    <Pressable onPress={() => push(PageNames.feedback)}>
      <Text>首页</Text>
    </Pressable>
  );
}

async function openFeedback() {
  renderPages([{ name: 'Home', component: HomePage } as unknown as PageEntry, ...accountPages]);
  fireEvent.press(await screen.findByText('首页'));
  await screen.findByText('*反馈与建议内容');
}

afterEach(clearOverlays);

// The second text is one character short of the minimum of 15, which pins the boundary from below.
test.each([
  ['blanks only', '   ', '请输入内容'],
  ['14 characters', '这门课讲得很好，老师讲得清楚', '请输入至少15个字'],
])('%s: 提交 and the keyboard action both refuse with %p', async (_, text, toast) => {
  await openFeedback();
  const field = screen.getByPlaceholderText(hint);
  fireEvent.changeText(field, text);
  await act(async () => fireEvent.press(screen.getByText('提交')));
  expect(useOverlayStore.getState().toast.at(-1)?.text).toBe(toast);
  // Emptied between the two attempts, so the second check cannot pass on the toast left by the
  // first.
  clearOverlays();
  await act(async () => fireEvent(field, 'submitEditing'));
  expect(useOverlayStore.getState().toast.at(-1)?.text).toBe(toast);
  // The page stays, with the text.
  expect(screen.getByText('反馈与建议')).toBeTruthy();
  expect(screen.getByDisplayValue(text)).toBeTruthy();
});

test('the field draws no focus ring over its own grey box', async () => {
  await openFeedback();
  const style = StyleSheet.flatten(screen.getByPlaceholderText(hint).props.style);
  // Chromium still rings a field whose outline is only 0 wide (its style stays auto).
  expect({ style: style.outlineStyle, width: style.outlineWidth }).toEqual({
    style: 'solid',
    width: 0,
  });
});
