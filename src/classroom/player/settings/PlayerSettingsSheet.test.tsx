/*
 * Renders the player's settings sheet and checks which cells it offers, what a press does and how
 * an icon's caption shrinks. The recording handlers of one render share one array, so a test can
 * compare the order of the calls as well as the calls themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { scaleFor } from '@/widgets/scale';

import { PlayerSettingsSheet, type PlayerSettingsSheetProps } from './PlayerSettingsSheet';

function renderSheet(props: Partial<PlayerSettingsSheetProps>) {
  const order: string[] = [];
  const log = (name: string) => () => order.push(name);
  // The overrides are spread last, so even an explicit undefined replaces a recording handler.
  render(
    <PlayerSettingsSheet
      danmuShown
      live={false}
      qualityName="流畅"
      speed={1}
      onQuality={log('quality')}
      onSpeed={log('speed')}
      onDanmu={log('danmu')}
      onRefresh={log('refresh')}
      close={log('close')}
      {...props}
    />,
  );
  return order;
}

test.each([
  ['a recorded page', { live: false, speed: 1.25 }, ['倍速', '1.25X'], ['清晰度']],
  ['a live page', { live: true, qualityName: '高清' }, ['清晰度', '高清'], ['倍速', '1.0X']],
])('the sheet of %s', (_page, props, shown, absent) => {
  renderSheet(props);
  for (const text of [...shown, '关闭弹幕', '刷新'])
    expect(screen.getByText(text)).toBeOnTheScreen();
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
});

test('with the danmu hidden the cell offers to open it', () => {
  renderSheet({ danmuShown: false });
  expect(screen.getByText('打开弹幕')).toBeOnTheScreen();
  expect(screen.queryByText('关闭弹幕')).toBeNull();
});

test.each([
  ['倍速', { live: false }, 'speed'],
  ['清晰度', { live: true }, 'quality'],
  ['关闭弹幕', {}, 'danmu'],
  ['刷新', {}, 'refresh'],
])('%s closes the sheet, then runs its action', (label, props, action) => {
  const order = renderSheet(props);
  fireEvent.press(screen.getByText(label));
  expect(order).toEqual(['close', action]);
});

test('a cell without an action only closes the sheet', () => {
  // Leaving the key out instead would keep the recorder and give close, danmu.
  const order = renderSheet({ onDanmu: undefined });
  fireEvent.press(screen.getByText('关闭弹幕'));
  expect(order).toEqual(['close']);
});

test.each([
  ['a caption twice as wide as the inside of the frame shrinks to half', 2, 0.5],
  ['a caption that fits keeps its size', 0.5, 1],
])('%s', (_, share, shrink) => {
  renderSheet({ live: true, qualityName: '流畅' });
  const { width, height } = Dimensions.get('window');
  // 24 and 0.7 repeat the sheet's unexported iconSize and captionRoom; they have to change
  // together.
  const room = 24 * 0.7 * scaleFor(width, height);
  // No native layout runs here, so the measurement is fired by hand; before it the natural width
  // is 0 and the scale 1. With share 2 the width is 2 × room, and room / (2 × room) gives 0.5;
  // share 0.5 stays below room and keeps 1.
  fireEvent(screen.getByTestId('icon-caption'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: share * room, height: 12 } },
  });
  const { transform } = StyleSheet.flatten(screen.getByTestId('icon-caption').props.style);
  expect(transform).toEqual([{ scale: shrink }]);
});
