import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NavigationState, SceneRendererProps, TabDescriptor } from 'react-native-tab-view';

import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { tabViewKit } from '@/widgets/tabViewKit';
import { CommonAppBar, TabIndicator } from '@/widgets/views';

import { courseTexts } from '../courseTexts';

import { ColumnType, PurchasedColumnList } from './PurchasedColumnList';

interface ColumnRoute {
  key: string;
  title: string;
  type: ColumnType;
}

/**
 * The order here is the order of the tabs, and index 0 makes the video tab the first one shown.
 * The keys must stay distinct, because the tab view tells its scenes apart by them.
 */
const routes: ColumnRoute[] = [
  { key: 'video', title: courseTexts.videoColumns, type: ColumnType.video },
  { key: 'article', title: courseTexts.articleColumns, type: ColumnType.article },
];

/**
 * Defined outside the page so its identity does not change when a label measurement renders the
 * page again.
 */
function renderScene({ route }: { route: ColumnRoute }) {
  return <PurchasedColumnList type={route.type} />;
}

const selectedSize = textSizes.title;
const otherSize = textSizes.item;

/** The 我的课程 tab: the bought video and picture-and-text columns, one tab each. */
export function MyCoursesPage() {
  const { TabBar, TabView } = tabViewKit();
  const s = useScale();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // The indicator spans the selected label, not the whole tab: its width is measured.
  const [labelWidth, setLabelWidth] = useState(0);
  const barWidth = s(200);
  const tabWidth = barWidth / routes.length;
  const side = labelWidth > 0 ? Math.max(0, (tabWidth - labelWidth) / 2) : 0;

  const onLabelLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    setLabelWidth((w) => (Math.abs(w - measured) < 0.5 ? w : measured));
  }, []);

  // A tab lays its two labels (selected and not) over each other, sized by the smaller one:
  // each is given the whole tab so that the larger selected label is not cut off.
  // Both sizes stand on one baseline: each label is one line as high as its text, at the foot
  // of a box as high as the larger one (centred, the smaller would sit higher).
  const label: TabDescriptor<ColumnRoute>['label'] = ({ route, focused }) => (
    <View style={[styles.label, { width: tabWidth, height: s(selectedSize) }]}>
      <Text
        numberOfLines={1}
        onLayout={focused ? onLabelLayout : undefined}
        style={
          focused
            ? {
                color: colors.textPrimary,
                fontSize: s(selectedSize),
                lineHeight: s(selectedSize),
                fontWeight: '600',
              }
            : { color: colors.tabLabelOther, fontSize: s(otherSize), lineHeight: s(otherSize) }
        }
      >
        {route.title}
      </Text>
    </View>
  );

  const renderTabBar = (
    props: SceneRendererProps & {
      navigationState: NavigationState<ColumnRoute>;
      options: Record<string, TabDescriptor<ColumnRoute>> | undefined;
    },
  ) => (
    <CommonAppBar
      title={
        <View style={{ width: barWidth }}>
          <TabBar
            {...props}
            scrollEnabled={false}
            style={styles.bar}
            tabStyle={{ width: tabWidth, padding: 0, minHeight: s(48) }}
            contentContainerStyle={{ height: s(48) }}
            pressColor="transparent"
            renderIndicator={(p) => (
              <TabIndicator
                {...p}
                color={colors.tabIndicator}
                insets={{ bottom: s(6), left: side, right: side }}
                endInset={s(24)}
              />
            )}
          />
        </View>
      }
    />
  );

  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      initialLayout={{ width }}
      commonOptions={{ label }}
      lazy
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  label: { alignItems: 'center', justifyContent: 'flex-end' },
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
});
