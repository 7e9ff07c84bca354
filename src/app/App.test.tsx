import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { storage } from '@/user/storage';

import { App } from './App';

// The library's own stand-in: its native side, which measures the insets, is absent in Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/** Lets the start-up sequence, the dialog's arrival and page transitions run. */
async function settle() {
  for (let i = 0; i < 60; i++) await act(() => jest.advanceTimersByTimeAsync(20));
}

beforeAll(() => storage.open());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('after the first-start agreement the main page shows no back arrow', async () => {
  render(<App />);
  await settle();
  expect(screen.getByText('欢迎使用岚樾学堂')).toBeOnTheScreen();
  // The tab's app bar redraws under the dialog, here as its actions are measured (a browser
  // reports that layout late).
  const actions = screen.getByLabelText('更多', { includeHiddenElements: true });
  fireEvent(actions, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 48, height: 48 } } });

  await act(async () => fireEvent.press(screen.getByText('同意')));
  await settle();

  expect(screen.queryByText('欢迎使用岚樾学堂')).toBeNull();
  expect(screen.getByRole('tab', { name: '实时直播' })).toBeSelected();
  expect(screen.getByRole('header', { name: '实时直播' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
});
