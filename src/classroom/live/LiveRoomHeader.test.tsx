/*
 * Renders LiveRoomHeader alone and checks its teacher name, online count and close button. The
 * header takes the teacher from currentCourseProvider and the rest from props, so renderHeader
 * fills the store before it renders and hands back the exit mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentCourseProvider } from '@/user/currentCourse';
import { LiveCourse } from '@/models';

import { LiveRoomHeader } from './LiveRoomHeader';

/**
 * Fixed metrics let SafeAreaProvider render its children at once, without waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderHeader(count: string | undefined, profName: string | null) {
  currentCourseProvider.setState({ course: LiveCourse.fromJson({ id: 'c1', profName }) });
  const onExit = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LiveRoomHeader count={count} onExit={onExit} />
    </SafeAreaProvider>,
  );
  return onExit;
}

test.each([
  ['57', '57'],
  ['0', '1'],
  ['120', '120'],
])('the count %s shows as %s', (count, shown) => {
  renderHeader(count, '王');
  expect(screen.getByText('王老师')).toBeTruthy();
  expect(screen.getByText(shown)).toBeTruthy();
});

test('a recorded-lesson header has no count, and no teacher reads as nothing, not "null老师"', () => {
  renderHeader(undefined, null);
  // The pattern matches the suffix anywhere in a text, so "null老师" would fail here too.
  expect(screen.queryByText(/老师/)).toBeNull();
  // An undefined count must not reach the rule that turns "0" into "1".
  expect(screen.queryByText('1')).toBeNull();
});

test('the close button asks the page to leave', () => {
  const onExit = renderHeader('3', '王');
  fireEvent.press(screen.getByRole('button', { name: '退出' }));
  expect(onExit).toHaveBeenCalledTimes(1);
});

test('a huge online count stays on one bounded line and leaves the close button on the bar', () => {
  renderHeader('9'.repeat(400), '王');
  const count = screen.getByTestId('online-count');
  const style = StyleSheet.flatten(count.props.style);
  // The header passes no numberOfLines, so the single line comes from AppText; the header itself
  // adds the maxWidth checked next.
  expect(count.props.numberOfLines).toBe(1);
  expect(style.maxWidth).toBeLessThan(Dimensions.get('window').width / 2);
  const close = screen.getByLabelText('退出');
  expect(StyleSheet.flatten(close.props.style).flexShrink).toBe(0);
});
