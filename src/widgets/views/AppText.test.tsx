/*
 * Renders AppText and checks the props and merged style on the resulting text element.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';

describe('AppText', () => {
  test('shows one line ending in an ellipsis unless told otherwise', () => {
    render(<AppText>一段很长的课程介绍</AppText>);
    const text = screen.getByText('一段很长的课程介绍');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  test('the given style wins over the default, and the line height follows its font size', () => {
    render(<AppText style={{ fontSize: 20, color: '#9E9E9E' }}>标题</AppText>);
    // No lineHeight is given, so 20 can only come from the given fontSize; the default would be 14
    // times the screen's scale.
    expect(screen.getByText('标题')).toHaveStyle({
      fontSize: 20,
      lineHeight: 20,
      color: '#9E9E9E',
    });
  });
});
