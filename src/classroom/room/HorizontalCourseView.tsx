import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';
import { AppImage } from '@/widgets/views';

import type { CoursePageABS, CoursePageSnapshot } from '../base';
import type { HCourseMixin } from '../base/courseShapes';
import { ChatInputPill } from '../input';
import { LiveCoursePage } from '../live/LiveCoursePage';
import { type CoursePageProps, LiveLoading } from '../live/LivePageFrame';
import { LiveTabs } from '../live/LiveTabs';
import { buildShopButton, ProductCardLayer } from '../product';
import type { VideoCoursePage } from '../recorded/VideoCoursePage';
import { useCourseRoom, LiveInputLayer, RoomHeader, RoomPlayer, useFullScreen } from './roomViews';

type HPage = CoursePageABS<CoursePageSnapshot, HCourseMixin>;

export interface HorizontalCourseViewProps {
  /** Makes the page of this kind once for the view's lifetime. */
  create: () => LiveCoursePage<HCourseMixin> | VideoCoursePage<HCourseMixin>;
  nav: CoursePageProps;
}

/**
 * A course page of a horizontal 16:9 video: in portrait the header above the player on the
 * room's background, with the chat and lecture tabs under it; in landscape (and in full screen)
 * the player alone. A recorded lesson takes no chat: its input pill only says so.
 */
export function HorizontalCourseView({ create, nav }: HorizontalCourseViewProps) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const { page, player, loading } = useCourseRoom<HPage>(create, nav);
  const fullScreen = useFullScreen(player);
  const landscape = fullScreen || width > height;
  const live = page instanceof LiveCoursePage ? page : undefined;
  const playerBox = landscape ? { width, height } : { width, height: (width * 9) / 16 };
  const background = live ? colors.livePageBackground : colors.replayPageBackground;

  return (
    <View style={[styles.page, { backgroundColor: background }, landscape && styles.landscape]}>
      {!landscape && (
        <AppImage
          source="assets/images/img_chatroom_bg1.png"
          width={width}
          height={height}
          fit="cover"
          radius={0}
          testID={live ? 'live-room-background' : undefined}
        />
      )}
      <View style={StyleSheet.absoluteFill}>
        {loading || !player ? (
          <LiveLoading />
        ) : (
          <>
            {!landscape && <RoomHeader page={page} />}
            <RoomPlayer page={page} player={player} type="landscape" style={playerBox} />
            {/* Only hidden in landscape: the tabs keep their rows and the tab selected. */}
            <View style={landscape ? styles.hidden : styles.tabs}>
              <LiveTabs page={page} />
              <View
                style={[
                  styles.bar,
                  { padding: s(10), paddingBottom: s(10) + insets.bottom, gap: s(10) },
                ]}
              >
                <ChatInputPill live={live !== undefined} onTap={() => live?.openInputFromPill()} />
                {buildShopButton(page.productPush)}
              </View>
            </View>
            <ProductCardLayer push={page.productPush} />
            {live && !landscape && <LiveInputLayer page={live} />}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  landscape: { justifyContent: 'center' },
  tabs: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  hidden: { display: 'none' },
});
