/*
 * Checks that the switch is controlled: it shows the value it is given and only reports taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppSwitch } from './AppSwitch';

test('a tap on the switch asks for the opposite value and leaves the shown value to its owner', () => {
  const onChanged = jest.fn();
  render(<AppSwitch value onChanged={onChanged} />);
  fireEvent.press(screen.getByRole('switch'));
  expect(onChanged).toHaveBeenCalledWith(false);
  // The mock never passes false back, so the switch must still be checked.
  expect(screen.getByRole('switch')).toBeChecked();
});

test('the switch shows what its owner passes', () => {
  const view = render(<AppSwitch value={false} />);
  expect(screen.getByRole('switch')).not.toBeChecked();
  view.rerender(<AppSwitch value />);
  expect(screen.getByRole('switch')).toBeChecked();
});
