/*
 * Renders the bar inside a two-page stack, because its back button depends on the navigation and
 * route contexts. The first page has a string title and a button that pushes the second, whose
 * title is a view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { pushTestPage, renderPages } from '@/test/renderPages';

import { CommonAppBar } from './CommonAppBar';

function FirstPage() {
  return (
    <View>
      <CommonAppBar title="我的订单" />
      <Pressable onPress={() => pushTestPage('SecondPage')}>
        <Text>next</Text>
      </Pressable>
    </View>
  );
}

function SecondPage() {
  return <CommonAppBar title={<Text testID="custom">自定义标题</Text>} />;
}

test('the back button shows only on a page that can go back, and goes back', async () => {
  renderPages([
    { name: 'FirstPage', component: FirstPage },
    { name: 'SecondPage', component: SecondPage },
  ]);
  expect(screen.getByText('我的订单')).toHaveStyle({ color: '#000000' });
  // The first route's key equals the page's own key, so the bar leaves the button out altogether.
  expect(screen.queryByLabelText('返回')).toBeNull();

  // The async act lets the state updates of the push settle before the next query runs.
  await act(async () => fireEvent.press(screen.getByText('next')));
  // A title view is shown as it is, without the bar's text style.
  expect(screen.getByTestId('custom')).not.toHaveStyle({ color: '#000000' });
  await act(async () => fireEvent.press(screen.getByLabelText('返回')));
  expect(screen.getByText('我的订单')).toBeTruthy();
  expect(screen.queryByTestId('custom')).toBeNull();
});
