/*
 * Renders the emoji grid with a mock callback and checks that a button's position, its picture and
 * the code it hands over all follow the same number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { assetImage } from '@/widgets/assets';

import { EmojiPanel } from './EmojiPanel';

test('the panel shows the 40 emojis in code order, and a tap hands over its code', () => {
  const onSelect = jest.fn();
  render(<EmojiPanel onSelect={onSelect} />);
  const buttons = screen.getAllByRole('button');
  expect(buttons).toHaveLength(40);
  expect(buttons.map((b) => b.findByType(Image).props.source)).toEqual(
    Array.from(
      { length: 40 },
      (_, i) => assetImage(`assets/images/emojis/${String(i).padStart(2, '0')}.png`)?.module,
    ),
  );
  // Index 5 shows the padding to two digits; 39 is the last button.
  fireEvent.press(buttons[5]);
  fireEvent.press(buttons[39]);
  expect(onSelect.mock.calls).toEqual([['<:/05>'], ['<:/39>']]);
});
