/*
 * Renders the phone and code rows with a real countdown and checks the field style, the button's
 * label and the order of the callbacks. Every callback appends a short word to one shared list, so
 * a single comparison covers both what was reported and when.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CodeCountdown } from './codeCountdown';
import { PhoneCodeFields } from './PhoneCodeFields';

function renderFields(countdown = new CodeCountdown()) {
  const changes: string[] = [];
  render(
    <PhoneCodeFields
      onPhoneChange={(text) => changes.push(`phone ${text}`)}
      onCodeChange={(text) => changes.push(`code ${text}`)}
      onCodeDone={() => changes.push('done')}
      countdown={countdown}
      onCodeButton={() => changes.push('button')}
    />,
  );
  return changes;
}

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

test('neither field draws a focus outline over the row underline', () => {
  renderFields();
  for (const hint of ['请输入手机号', '请输入验证码']) {
    const style = StyleSheet.flatten(screen.getByPlaceholderText(hint).props.style);
    // Chromium still rings a field whose outline is only 0 wide (its style stays auto).
    expect({ style: style.outlineStyle, width: style.outlineWidth }).toEqual({
      style: 'solid',
      width: 0,
    });
  }
});

test('the code button follows the countdown and reports its taps', () => {
  jest.useFakeTimers();
  const countdown = new CodeCountdown();
  const changes = renderFields(countdown);
  fireEvent.press(screen.getByText('获取验证码'));
  // Pressing the button only reports the tap; the component never starts the countdown, so the
  // test does it as the owning page would.
  act(() => countdown.start());
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('59s')).toBeOnTheScreen();
  // From 59, 59 ticks lead to "0s" and the 60th finds the counter below 1, stops the timer and
  // sets the resend label.
  act(() => jest.advanceTimersByTime(60_000));
  expect(screen.getByText('重新发送')).toBeOnTheScreen();
  expect(countdown.isRunning).toBe(false);
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '1234');
  fireEvent(screen.getByPlaceholderText('请输入验证码'), 'submitEditing');
  expect(changes).toEqual(['button', 'code 1234', 'done']);
});
