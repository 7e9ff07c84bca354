import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors } from '@/theme';
import { recordLog } from '@/test/logLines';

import { DanmuView } from './DanmuView';
import type { DanmuController } from './DanmuViewState';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

let controller: DanmuController;

/** An overlay as the landscape panel shows it, laid out `height` high with lines 19 high. */
function showDanmu(height = 300, { measureLine = true } = {}) {
  const view = render(<DanmuView option={{ area: 0.5 }} onCreated={(c) => (controller = c)} />);
  fireEvent(screen.getByTestId('danmu-view'), 'layout', layout(740, height));
  if (measureLine) fireEvent(screen.getByText('测试'), 'layout', layout(32, 19));
  return view;
}

/** Hands the texts to the overlay and lays each one out `width` wide, as the platform would. */
function fly(texts: string[], width = 60) {
  act(() => controller.add(texts.map((text) => ({ text, color: colors.danmuText }))));
  for (const text of texts) {
    const probe = screen.queryByText(text);
    if (probe) fireEvent(probe, 'layout', layout(width, 19));
  }
}

/** The top of the flying box that holds `text`. */
function topOf(text: string): number | undefined {
  for (let node: ReactTestInstance | null = screen.getByText(text); node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as object) as { top?: number } | undefined;
    if (typeof style?.top === 'number' && 'height' in style) return style.top;
  }
  return undefined;
}

/** Lets the animations run for `ms`, in small steps. */
function advance(ms: number) {
  for (let t = 0; t < ms; t += 100) act(() => jest.advanceTimersByTime(100));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a view 300 high with lines 19 high and area 0.5 has 6 tracks', () => {
  const log = recordLog('log');
  showDanmu(300);
  expect(log().filter((l) => l.includes('弹幕最大行数:'))).toEqual([
    expect.stringContaining('弹幕最大行数:6'),
  ]);
});

test('entries added at the same moment take the next tracks; with all busy one is dropped for good', () => {
  showDanmu(300);
  const texts = ['一', '二', '三', '四', '五', '六'];
  fly([...texts, '七']);
  expect(texts.map(topOf)).toEqual([0, 1, 2, 3, 4, 5].map((k) => k * 1.2 * 19));
  expect(screen.queryByText('七')).toBeNull();

  // Nothing waits for a track: the dropped one never comes, and every item leaves after 10 s.
  advance(10_000);
  for (const text of [...texts, '七']) expect(screen.queryByText(text)).toBeNull();
});

test('a later entry takes track 0 again once the tail ahead of it is inside the view', () => {
  showDanmu(300);
  fly(['先']);
  advance(1_000);
  fly(['后']);
  expect(topOf('后')).toBe(0);
  expect(screen.getByText('先')).toBeTruthy();
});

test('a resize that changes the track count forgets the tracks; items in flight keep flying', () => {
  const log = recordLog('log');
  showDanmu(300);
  fly(['飞着']);
  fireEvent(screen.getByTestId('danmu-view'), 'layout', layout(740, 150));
  expect(log().some((l) => l.includes('弹幕最大行数:3'))).toBe(true);
  fly(['新来']);
  expect(topOf('新来')).toBe(0);
  expect(screen.getByText('飞着')).toBeTruthy();
});

test.each([
  ['before a line has been measured', 'x', 60, false],
  ['with an empty text', '', 60, true],
  ['measured 0 wide', 'x', 0, true],
])('an entry %s is dropped', (_case, text, width, measureLine) => {
  showDanmu(300, { measureLine });
  fly([text], width);
  advance(200);
  expect(screen.queryByText('x')).toBeNull();
  fly(['可以'], 60);
  expect(screen.queryByText('可以') !== null).toBe(measureLine);
});

test('an ended overlay stops its items and its controller drops what it is handed later', () => {
  const view = showDanmu(300);
  fly(['在飞']);
  view.unmount();
  expect(controller.running).toBe(false);
  // At most a frame already asked for runs out; nothing is scheduled again.
  act(() => jest.advanceTimersByTime(16));
  expect(jest.getTimerCount()).toBe(0);
  controller.add([{ text: '晚了', color: colors.danmuText }]);
  expect(jest.getTimerCount()).toBe(0);
});
