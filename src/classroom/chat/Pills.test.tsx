/*
 * Checks the labels of the two chat pills, and for the scroll pill also its arrow and its tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NewMessagePill, ScrollPill } from './Pills';

// The count is capped from 99 on: 98 is the last number shown as it is, and 99 already reads
// "99+".
test.each([
  [1, '1 条新消息'],
  [98, '98 条新消息'],
  [99, '99+ 条新消息'],
  [100, '99+ 条新消息'],
])('%s new messages read %j', (count, label) => {
  render(<NewMessagePill count={count} onTap={() => {}} />);
  expect(screen.getByText(label)).toBeTruthy();
});

// A quarter turn is 90 degrees, so 2 gives 180deg.
test.each([
  ['回到顶部', 2, '180deg'],
  ['回到底部', 0, '0deg'],
])('%s turns its arrow to %s quarter turns, and a tap runs onTap', (label, turns, rotate) => {
  const onTap = jest.fn();
  render(<ScrollPill label={label} turns={turns} onTap={onTap} />);
  const arrow = StyleSheet.flatten(screen.getByTestId('pill-arrow').props.style);
  expect(arrow.transform).toEqual([{ rotate }]);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(onTap).toHaveBeenCalledTimes(1);
});
