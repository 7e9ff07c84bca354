/*
 * Drives the popup menu as a user would, finding the button by its accessible name and the entries
 * by their text, then checks what reaches onSelected and whether the menu goes away. No position
 * is checked; the menu opens without waiting for its button to be measured.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MorePopupMenu } from '.';

type Action = 'parse' | 'scan';

const items = [
  { value: 'parse' as Action, child: <Text>解析链接</Text> },
  { value: 'scan' as Action, child: <Text>扫一扫</Text> },
];

const openMenu = () => fireEvent.press(screen.getByRole('button', { name: '更多' }));

test('choosing an entry reports its value and closes the menu', () => {
  const onSelected = jest.fn();
  render(<MorePopupMenu items={items} onSelected={onSelected} />);
  expect(screen.queryByText('扫一扫')).toBeNull();

  openMenu();
  fireEvent.press(screen.getByText('扫一扫'));

  expect(onSelected).toHaveBeenCalledWith('scan');
  expect(screen.queryByText('解析链接')).toBeNull();
});

test('dismissing the menu reports nothing', () => {
  const onSelected = jest.fn();
  render(<MorePopupMenu items={items} onSelected={onSelected} />);

  openMenu();
  fireEvent.press(screen.getByTestId('more-menu-barrier'));

  expect(screen.queryByText('解析链接')).toBeNull();
  expect(onSelected).not.toHaveBeenCalled();
});

test('without entries it opens an empty menu', () => {
  render(<MorePopupMenu />);
  openMenu();
  expect(screen.getByTestId('more-menu')).toBeOnTheScreen();
  // The items prop defaults to an empty list, so the menu view is there but holds no rows.
  expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
});
