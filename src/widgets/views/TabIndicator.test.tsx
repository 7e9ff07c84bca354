/*
 * Mounts the indicator in a real tab bar and compares the drawn line with hand-computed positions.
 * Layout events are fired by hand, since the test renderer measures nothing and the indicator
 * draws no line while its height is 0. Two tabs share 160, so the second one spans 80 to 160.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { TabIndicator } from './TabIndicator';

const routes = [
  { key: 'live', title: '直播课' },
  { key: 'video', title: '录播课' },
];

function Scene() {
  return <View />;
}

function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

test('the line of the current tab: 24 off each end of its 80, 6 up from the bottom', () => {
  render(
    <TabView
      navigationState={{ index: 1, routes }}
      onIndexChange={() => {}}
      renderScene={Scene}
      initialLayout={{ width: 160, height: 600 }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          testID="tabs"
          renderIndicator={(p) => (
            <TabIndicator {...p} color="#5F5D5D" insets={{ bottom: 6 }} endInset={24} />
          )}
        />
      )}
    />,
  );
  fireEvent(screen.getByTestId('tabs'), 'layout', layout(160, 48));
  // The first host element is the indicator's full-size container, whose onLayout stores the
  // height.
  const area = screen.UNSAFE_getByType(TabIndicator).findAll((n) => typeof n.type === 'string')[0];
  act(() => fireEvent(area, 'layout', layout(160, 48)));

  const line = screen
    .UNSAFE_getByType(TabIndicator)
    .findAll(
      (n) =>
        typeof n.type === 'string' &&
        StyleSheet.flatten(n.props.style)?.backgroundColor === '#5F5D5D',
    )[0];
  const style = StyleSheet.flatten(line.props.style);
  const stroke = style.height as number;
  const [move, scale] = style.transform as [{ translateX: number }, { scaleX: number }];
  const width = (style.width as number) * scale.scaleX;
  // scaleX shrinks or stretches about the view's centre, so the visible left edge is the moved
  // centre less half the scaled width.
  const left = move.translateX + (style.width as number) / 2 - width / 2;
  // The drawn line with its round ends, each half a stroke long.
  expect(left + stroke / 2).toBeCloseTo(80 + 24);
  // The tab's 80 less 24 at each end leaves 32, from 104 to 136, once the two round ends are taken
  // off.
  expect(width - stroke).toBeCloseTo(32);
  expect((style.top as number) + stroke / 2).toBeCloseTo(48 - 6);
});
