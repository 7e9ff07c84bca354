/*
 * Shows the audience chat and the lecture list of one course page as two swipeable tabs. The
 * selected index drives both the pager and the flag that tells the lecture list it is hidden. The
 * width of the focused label, measured after layout, comes back as state and sets how far the
 * indicator is inset, so the line is as wide as the label's text.
 */
import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { NavigationState, SceneRendererProps, TabDescriptor } from 'react-native-tab-view';

import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { tabViewKit } from '@/widgets/tabViewKit';
import { TabIndicator } from '@/widgets/views';

import { AdminMsgPage } from '../admin';
import type { CoursePageABS } from '../base';
import { classroomTexts } from '../classroomTexts';
import { RoomChatList } from '../room/roomViews';

interface RoomRoute {
  key: 'audience' | 'lectures';
  title: string;
}

/**
 * The order matters: index counts into this array, and the first entry is the tab shown at the
 * start.
 */
const routes: RoomRoute[] = [
  { key: 'audience', title: classroomTexts.audienceTab },
  { key: 'lectures', title: classroomTexts.lectureTab },
];

/**
 * The horizontal pages' two tabs under the player: the audience chat and the lecture list. Both
 * stay mounted (the pager is not lazy), so that each keeps its rows and takes messages from the
 * first moment.
 */
export interface LiveTabsProps {
  /** The page whose chat and lecture list the tabs show; a recorded lesson's lecture list has its recorded lectures (oldest at the top). */
  page: CoursePageABS;
}

export function LiveTabs({ page }: LiveTabsProps) {
  const { TabBar, TabView } = tabViewKit();
  const s = useScale();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [labelWidth, setLabelWidth] = useState(0);
  const tabWidth = width / routes.length;
  // Centres the indicator under the text. In a 360 wide window each tab is 180; a label of 60
  // gives (180 - 60) / 2 = 60 on each side. Until a label is measured the inset is 0 and the line
  // spans the tab; a label wider than its tab also gives 0, not a negative inset.
  const side = labelWidth > 0 ? Math.max(0, (tabWidth - labelWidth) / 2) : 0;

  const onLabelLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    // Returning the old value for a change under half a unit keeps the state equal, so layout
    // rounding does not cause render after render.
    setLabelWidth((w) => (Math.abs(w - measured) < 0.5 ? w : measured));
  }, []);

  // Only the focused label reports its layout, so labelWidth follows the selected tab. The outer
  // view has the tab's full width and centres the text, which leaves the text at its own width to
  // be measured.
  const label: TabDescriptor<RoomRoute>['label'] = ({ route, focused }) => (
    <View style={[styles.label, { width: tabWidth }]}>
      <Text
        numberOfLines={1}
        onLayout={focused ? onLabelLayout : undefined}
        style={{
          color: focused ? colors.liveTabLabel : colors.liveTabLabelOther,
          fontSize: s(textSizes.item),
        }}
      >
        {route.title}
      </Text>
    </View>
  );

  // Both scenes stay mounted, so the lecture list has to be told when it is out of sight: at index
  // 0 the selected key is "audience" and hidden is true, at index 1 it is false.
  const renderScene = ({ route }: { route: RoomRoute }) =>
    route.key === 'audience' ? (
      <RoomChatList page={page} />
    ) : (
      <AdminMsgPage controller={page.adminMsgController} hidden={routes[index].key !== route.key} />
    );

  const renderTabBar = (
    props: SceneRendererProps & {
      navigationState: NavigationState<RoomRoute>;
      options: Record<string, TabDescriptor<RoomRoute>> | undefined;
    },
  ) => (
    <TabBar
      {...props}
      scrollEnabled={false}
      style={styles.bar}
      tabStyle={{ width: tabWidth, padding: 0, minHeight: s(40) }}
      contentContainerStyle={{ height: s(40) }}
      pressColor="transparent"
      renderIndicator={(p) => (
        <TabIndicator
          {...p}
          color={colors.liveTabIndicator}
          insets={{ bottom: s(2), left: side, right: side }}
          endInset={0}
        />
      )}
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
      style={styles.tabs}
    />
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  label: { alignItems: 'center' },
  bar: {
    backgroundColor: colors.liveTabBand,
    elevation: 0,
    shadowOpacity: 0,
    boxShadow: 'none',
  },
});
