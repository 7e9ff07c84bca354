/*
 * Renders the week strip over a real calendar controller with the clock held at a Sunday morning,
 * so the expected days are constants. Taps go through the day buttons; the results are read from
 * the controller, the buttons' selected state, the today dot and the weeks handed to the list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { CalendarController } from './CalendarController';
import { WeekCalendar } from './WeekCalendar';

// Sunday 5 May 2024: its week starts on Monday 29 April.
const now = new Date(2024, 4, 5, 9, 41, 23, 123);

// The clock must be set before the render, because both the controller's starting day and the
// strip's today are read from it.
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

function renderStrip() {
  const controller = new CalendarController();
  render(<WeekCalendar controller={controller} height={40} />);
  return controller;
}

const day = (label: string) => screen.getByRole('button', { name: label });
const selectedDays = () =>
  screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected);
/**
 * Reads the list's data and not the screen: the first week lies ten pages before the centred one
 * and need not be rendered.
 */
const firstDayShown = () => {
  const weeks = screen.UNSAFE_getByType(FlatList).props.data as Date[][];
  return weeks[0][0];
};

test('opens on the week holding today, Monday to Sunday, today selected and dotted', () => {
  renderStrip();
  expect(screen.getAllByText(/^[一二三四五六日]$/).map((t) => t.props.children)).toEqual([
    '一',
    '二',
    '三',
    '四',
    '五',
    '六',
    '日',
  ]);
  for (const label of ['4月29日', '5月1日', '5月5日']) expect(day(label)).toBeOnTheScreen();
  expect(selectedDays().map((b) => b.props.accessibilityLabel)).toEqual(['5月5日']);
  expect(within(day('5月5日')).getByTestId('today-dot')).toBeOnTheScreen();
  expect(screen.getAllByTestId('today-dot')).toHaveLength(1);
  // Ten weeks of history before today's week.
  expect(firstDayShown()).toEqual(new Date(2024, 1, 19, 12));
});

test('a tap selects that day at noon; the dot stays on today', () => {
  const controller = renderStrip();
  fireEvent.press(day('5月1日'));
  expect(controller.value).toEqual(new Date(2024, 4, 1, 12, 0, 0, 0));
  expect(selectedDays().map((b) => b.props.accessibilityLabel)).toEqual(['5月1日']);
  expect(within(day('5月5日')).getByTestId('today-dot')).toBeOnTheScreen();
});

test('a day of the next week recentres the strip on that week, ten weeks back again', () => {
  const controller = renderStrip();
  fireEvent.press(day('5月8日'));
  expect(controller.value).toEqual(new Date(2024, 4, 8, 12));
  // The week of 8 May starts on Monday 6 May, and 70 days before that is 26 February, one week
  // later than at the opening.
  expect(firstDayShown()).toEqual(new Date(2024, 1, 26, 12));
  expect(selectedDays().map((b) => b.props.accessibilityLabel)).toEqual(['5月8日']);
});

test('the dot keeps the day that was today when the weeks were built', () => {
  const controller = renderStrip();
  // Midnight passes without a pick, so the remembered weeks and their today stay as they were.
  act(() => jest.setSystemTime(new Date(2024, 4, 6, 8)));
  expect(within(day('5月5日')).getByTestId('today-dot')).toBeOnTheScreen();
  // Picking 7 May rebuilds the weeks and reads the clock again, which now says 6 May; the dot
  // follows the clock, not the pick.
  act(() => controller.setValue(new Date(2024, 4, 7, 12)));
  expect(within(day('5月6日')).getByTestId('today-dot')).toBeOnTheScreen();
  expect(screen.getAllByTestId('today-dot')).toHaveLength(1);
});
