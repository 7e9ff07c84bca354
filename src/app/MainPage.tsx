/*
 * Shows the tab pages stacked in one body with the bottom bar beneath. A tap goes to the
 * controller's switchTab, and the two values read back from its state, currentIndex and built,
 * decide which pages are mounted and which one is visible.
 */
import { StyleSheet, View } from 'react-native';

import { useController, useControllerState } from '@/state';
import { colors } from '@/theme';

import { BottomBar } from './BottomBar';
import { MainPageState } from './mainPageState';
import { startupSteps } from './startupSteps';
import { type TabPage, tabPages } from './tabs/tabPages';

/** The home page: the three tabs over the bottom bar. */
export function MainPage() {
  return <MainPageView tabs={tabPages} />;
}

export function MainPageView({ tabs }: { tabs: readonly TabPage[] }) {
  const state = useController(() => new MainPageState(startupSteps));
  const currentIndex = useControllerState(state, (s) => s.currentIndex);
  const built = useControllerState(state, (s) => s.built);

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {tabs.map((tab, index) => {
          const shown = index === currentIndex;
          // A kept tab mounts on its first visit and stays; any other exists only while shown.
          // With built [0, 2] and index 2, a kept tab 0 stays mounted but hidden, and a kept tab 1
          // is not mounted yet.
          const mounted = tab.keepAlive ? built.includes(index) : shown;
          if (!mounted) return null;
          return (
            <View key={tab.label} style={[styles.tab, !shown && styles.hidden]}>
              <tab.Page />
            </View>
          );
        })}
      </View>
      <BottomBar
        tabs={tabs}
        currentIndex={currentIndex}
        onTap={(index) => state.switchTab(index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackground },
  body: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
