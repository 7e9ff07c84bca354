/*
 * Checks which tab pages MainPageView mounts and keeps, by swapping each real page for one that
 * counts its mounts and unmounts under the tab's label. The rest of each tab entry is the real
 * one, so the keepAlive flags under test are the app's own. The counts live at module level and
 * are never reset, so they add up through the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storage } from '@/user/storage';

import { MainPageView } from './MainPage';
import { type TabPage, tabPages } from './tabs/tabPages';

const mounts: Record<string, number> = {};
const unmounts: Record<string, number> = {};

/** A page that counts its mounts and holds a counter, to show whether its state survived. */
function countingPage(name: string) {
  return function CountingPage() {
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
      return () => void (unmounts[name] = (unmounts[name] ?? 0) + 1);
    }, []);
    // The tap count is part of the text, so a page that lost its state would read 0 again.
    return (
      <Pressable onPress={() => setTaps((n) => n + 1)}>
        <Text>{`${name} 页 ${taps}`}</Text>
      </Pressable>
    );
  };
}

const tabs: TabPage[] = tabPages.map((tab) => ({ ...tab, Page: countingPage(tab.label) }));

/**
 * The metrics are given up front because SafeAreaProvider renders no children until it knows the
 * insets.
 */
function renderMain() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 690 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MainPageView tabs={tabs} />
    </SafeAreaProvider>,
  );
}

const tapTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

beforeAll(() => storage.open());

test('only the shown page is built; 实时直播 and 我的课程 are kept, 我的 is rebuilt', () => {
  renderMain();
  expect(mounts).toEqual({ 实时直播: 1 });

  fireEvent.press(screen.getByText('实时直播 页 0'));
  tapTab('我的');
  // Jumping straight to 我的 does not build 我的课程.
  expect(mounts).toEqual({ 实时直播: 1, 我的: 1 });

  tapTab('我的课程');
  // Leaving 我的 unmounted it; 实时直播 has no entry, as it was only hidden.
  expect(unmounts).toEqual({ 我的: 1 });
  expect(mounts).toEqual({ 实时直播: 1, 我的: 1, 我的课程: 1 });

  tapTab('我的');
  tapTab('实时直播');
  expect(mounts).toEqual({ 实时直播: 1, 我的: 2, 我的课程: 1 });
  expect(unmounts).toEqual({ 我的: 2 });
  // The kept page shows as it was left.
  expect(screen.getByText('实时直播 页 1')).toBeVisible();
  expect(screen.getByRole('tab', { name: '实时直播' })).toBeSelected();
});
