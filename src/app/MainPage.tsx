import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBar } from './BottomBar';
import { MainPageState } from './mainPageState';
import { startupSteps } from './startupSteps';
import { type TabPage, tabPages } from './tabs/tabPages';

/** The home page: the three tabs over the bottom bar. */
export function MainPage() {
  return <MainPageView tabs={tabPages} />;
}

export function MainPageView({ tabs }: { tabs: readonly TabPage[] }) {
  const [state] = useState(() => new MainPageState(startupSteps));
  const [currentIndex, setCurrentIndex] = useState(0);
  // Pages that have been shown once; the kept-alive ones stay mounted from then on.
  const [built, setBuilt] = useState<readonly number[]>([0]);

  const switchTab = (index: number) => {
    setBuilt((b) => (b.includes(index) ? b : [...b, index]));
    setCurrentIndex(index);
  };

  useEffect(() => {
    state.initState();
    // Once the first frame has been drawn: the frame callback runs before that paint, the
    // timeout after it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void state.startupChecks(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [state]);

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {tabs.map((tab, index) => {
          const shown = index === currentIndex;
          const mounted = tab.keepAlive ? built.includes(index) : shown;
          if (!mounted) return null;
          return (
            <View key={tab.label} style={[styles.tab, !shown && styles.hidden]}>
              <tab.Page />
            </View>
          );
        })}
      </View>
      <BottomBar tabs={tabs} currentIndex={currentIndex} onTap={switchTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  body: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
