/*
 * Draws a course page of a vertical video, live or recorded, as layers over a picture that fills
 * the window. useCourseRoom supplies the page, its player and the loading flag, and the type of
 * the page decides between the live and the recorded layout. The buttons and the sheets never call
 * each other: a button writes a sheet name into the page's shape, and VerticalSheets, which
 * listens to the shape, draws that sheet. The header and the bottom column report their measured
 * sizes, which go down to the player so that it knows how much of the picture they cover.
 */
import { useCallback, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MediaPlayer } from '@/platform/playerTypes';
import { useControllerState } from '@/state';
import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';

import type { CoursePageABS, CoursePageSnapshot } from '../base';
import type { VCourseMixin } from '../base/courseShapes';
import { classroomTexts } from '../classroomTexts';
import { ChatInputPill } from '../input';
import { LectureSheet } from '../live/LectureSheet';
import { LiveCoursePage, type LivePageSnapshot } from '../live/LiveCoursePage';
import { type CoursePageProps, LiveLoading, LiveSheetFrame } from '../live/LivePageFrame';
import { PlayerSettingsSheet } from '../player/settings/PlayerSettingsSheet';
import { QualityPickerSheet } from '../player/settings/QualityPickerSheet';
import { RoundIconButton } from '../player/settings/RoundIconButton';
import { SpeedPickerSheet } from '../player/settings/SpeedPickerSheet';
import { buildShopButton, ProductCardLayer } from '../product';
import { VideoCoursePage, type VideoPageSnapshot } from '../recorded/VideoCoursePage';
import {
  useCourseRoom,
  LiveInputLayer,
  reloadOf,
  RoomChatList,
  RoomHeader,
  RoomPlayer,
} from './roomViews';

/**
 * What both kinds have in common. Members of one kind alone are reached after an instanceof check.
 */
type VPage = CoursePageABS<CoursePageSnapshot, VCourseMixin>;

export interface VerticalCourseViewProps {
  /** Makes the page of this kind once for the view's lifetime. */
  create: () => LiveCoursePage<VCourseMixin> | VideoCoursePage<VCourseMixin>;
  nav: CoursePageProps;
}

/** The sheet open over a vertical page, if any. */
function VerticalSheets({ page, player }: { page: VPage; player: MediaPlayer }) {
  const { height } = useWindowDimensions();
  // The shape is a controller of its own beside the page: the open sheet and the chat switch live
  // there, while quality and speed come from the page's state.
  const { shape } = page;
  const sheet = useControllerState(shape, (state) => state.sheet);
  const showChat = useControllerState(shape, (state) => state.showChat);
  // A live page shows its own quality name, a recorded page its replay speed; each takes the
  // process-wide value for the other.
  const qualityName = useControllerState(
    page,
    (state) => (state as Partial<LivePageSnapshot>).qualityName ?? page.currentQualityName(),
  );
  // The cast to a partial snapshot makes a field of the other kind read as undefined. On a live
  // page replaySpeed is missing, so the speed comes from currentSpeed(); on a recorded page at 1.5
  // it is 1.5.
  const speed = useControllerState(
    page,
    (state) => (state as Partial<VideoPageSnapshot>).replaySpeed ?? page.currentSpeed(),
  );
  const close = useCallback(() => shape.closeSheet(), [shape]);
  const live = page instanceof LiveCoursePage;
  // This return has to stay below the hooks: they must run in the same order on each draw, whether
  // a sheet is open or not.
  if (sheet === undefined) return null;
  // The shape holds one sheet name, so opening "speed" from the settings takes their place in the
  // frame. "quality" draws only on a live page and "speed" only on a recorded one; on the wrong
  // kind the frame would stand open with nothing in it, which is why the settings sheet gets an
  // empty handler for the row that does not apply.
  return (
    <LiveSheetFrame onClose={close}>
      {sheet === 'settings' && (
        <PlayerSettingsSheet
          danmuShown={showChat}
          live={live}
          qualityName={qualityName}
          speed={speed}
          onQuality={live ? () => shape.showSheet('quality') : () => undefined}
          onSpeed={live ? () => undefined : () => shape.showSheet('speed')}
          onDanmu={() => shape.toggleChat()}
          onRefresh={reloadOf(page, player)}
          close={close}
        />
      )}
      {sheet === 'quality' && page instanceof LiveCoursePage && (
        <QualityPickerSheet
          currentName={qualityName}
          allowHighLevel={page.course?.allowHighLevel === 1}
          onSelected={(name) => page.chooseQuality(name)}
          close={close}
        />
      )}
      {sheet === 'speed' && page instanceof VideoCoursePage && (
        <SpeedPickerSheet
          currentSpeed={speed}
          onSelected={(chosen) => page.chooseSpeed(chosen)}
          close={close}
        />
      )}
      {sheet === 'admin' && (
        <LectureSheet controller={page.adminMsgController} height={height * 0.6} onClose={close} />
      )}
    </LiveSheetFrame>
  );
}

/** The chat over the picture: hidden, not gone, so the list keeps its rows and takes messages. */
function ChatOverlay({ page }: { page: VPage }) {
  // The chat takes 38% of the window height, 304 of 800. Once hidden it takes no room in the
  // layout, so the bottom band shrinks and reports its new height to the player.
  const { height } = useWindowDimensions();
  const showChat = useControllerState(page.shape, (state) => state.showChat);
  return (
    <View style={[{ height: height * 0.38 }, !showChat && styles.hidden]}>
      <RoomChatList page={page} />
    </View>
  );
}

/** The settings and lecture buttons and the shop button. */
function SideButtons({ page }: { page: VPage }) {
  // Both layouts use these buttons: in the live page's bottom row, and in a column of their own on
  // a recorded page.
  const { shape } = page;
  return (
    <>
      <RoundIconButton
        icon="assets/images/ic_more_dot.png"
        accessibilityLabel={classroomTexts.settings}
        onTap={() => shape.showSheet('settings')}
      />
      <RoundIconButton
        icon="assets/images/ic_admin_msg.png"
        accessibilityLabel={classroomTexts.lectures}
        onTap={() => shape.showSheet('admin')}
      />
      {buildShopButton(page.productPush)}
    </>
  );
}

/**
 * A course page of a vertical video: the picture fills the screen behind the room's controls.
 * A live class has the input pill beside the buttons; a recorded lesson's buttons stand apart
 * on the right, over a chat that is only replayed.
 */
export function VerticalCourseView({ create, nav }: VerticalCourseViewProps) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const { page, player, loading } = useCourseRoom<VPage>(create, nav);
  // How far the header and the bottom column reach over the picture.
  const [coveredTop, setCoveredTop] = useState(0);
  // Both start at 0, so the first draw treats the picture as uncovered until the layout events
  // arrive.
  const [coveredBottom, setCoveredBottom] = useState(0);
  // The covered part runs from the top of the page to the header's lower edge, so the header's own
  // offset counts: y 0 and height 44 give 44.
  const onHeaderLayout = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) => setCoveredTop(layout.y + layout.height),
    [],
  );
  // The band is fixed to the bottom edge, so its height alone is what it covers; adding y would
  // count the picture above it too.
  const onBottomLayout = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) => setCoveredBottom(layout.height),
    [],
  );
  // The bottom safe area is kept free on iOS only; on other platforms the controls go down to the
  // edge.
  const bottomInset = Platform.OS === 'ios' ? insets.bottom : 0;
  const live = page instanceof LiveCoursePage ? page : undefined;
  const background = live ? colors.livePageBackground : colors.replayPageBackground;

  // Below this check the player is known to exist. The hooks stand above it because they must also
  // run while the page loads.
  if (loading || !player) {
    return (
      <View style={[styles.page, { backgroundColor: background }]}>
        <LiveLoading />
      </View>
    );
  }
  // Later siblings lie over earlier ones: the player comes first, then the controls, the product
  // card, the live input and last the sheets. The bands use box-none so that touches between their
  // controls reach the player. A recorded page has an empty strip of 48 under its chat in place of
  // the input row, and its buttons stand 56 plus the inset above the edge: with a scale of 1 and
  // an inset of 34, that is 90.
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <RoomPlayer
        page={page}
        player={player}
        type="portrait"
        fit="cover"
        style={{ position: 'absolute', left: 0, top: 0, width, height }}
        bottomInset={bottomInset}
        coveredTop={coveredTop}
        coveredBottom={coveredBottom}
      />
      <View testID="room-header-band" onLayout={onHeaderLayout} pointerEvents="box-none">
        <RoomHeader page={page} />
      </View>
      <View
        testID="room-bottom-band"
        onLayout={onBottomLayout}
        style={[styles.bottom, live && { paddingBottom: bottomInset }]}
        pointerEvents="box-none"
      >
        <ChatOverlay page={page} />
        {live ? (
          <View style={[styles.bar, { padding: s(10), gap: s(10) }]} pointerEvents="box-none">
            <ChatInputPill live onTap={() => live.openInputFromPill()} />
            <SideButtons page={page} />
          </View>
        ) : (
          <View style={{ height: s(48) }} pointerEvents="none" />
        )}
      </View>
      {!live && (
        <View
          style={[styles.buttons, { right: s(10), bottom: s(56) + bottomInset, gap: s(10) }]}
          pointerEvents="box-none"
        >
          <SideButtons page={page} />
        </View>
      )}
      <ProductCardLayer push={page.productPush} />
      {live && <LiveInputLayer page={live} />}
      <VerticalSheets page={page} player={player} />
    </View>
  );
}

/**
 * The bottom band has no height of its own: it grows with the chat and the row under it, and that
 * is the height its layout event reports.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  buttons: { position: 'absolute', alignItems: 'center' },
  hidden: { display: 'none' },
});
