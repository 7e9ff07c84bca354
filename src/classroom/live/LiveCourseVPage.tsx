/*
 * Lays out a vertical live class as a stack of layers drawn from one page controller's state.
 * While that state is loading or has no player, a spinner stands in place of the whole stack.
 * After that, taps call methods on the controller, the changed state comes back through
 * `useControllerState`, and the layout follows. Leaving goes through `useCoursePageExit`, which
 * holds back the removal of the page until the player's back step and `onWillPop` have been
 * settled.
 */
import { useCallback } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageNames, PageProps } from '@/navigation';
import { PlayerView } from '@/platform/player';
import { useController, useControllerState } from '@/state';
import { colors } from '@/theme';
import { logger } from '@/user/logger';
import { ossPreviewUrl } from '@/user/values';
import { useScale } from '@/widgets/scale';

import { ChatListView } from '../chat/list';
import { ChatInputPill } from '../input';
import { buildShopButton, ProductCardLayer } from '../product';

import { classroomTexts } from '../classroomTexts';
import { CoursePlayerView } from '../player/CoursePlayerView';
import { PlayerSettingsSheet } from '../player/settings/PlayerSettingsSheet';
import { QualityPickerSheet } from '../player/settings/QualityPickerSheet';
import { RoundIconButton } from '../player/settings/RoundIconButton';
import { enterInfoOf, playerHostOf } from './liveHost';
import { LiveLoading, LiveSheetFrame, useCoursePageExit } from './LivePageFrame';
import { LectureSheet } from './LectureSheet';
import { LiveInputLayer } from './LiveInputLayer';
import { LiveRoomHeader } from './LiveRoomHeader';
import { LiveCourseVPageState } from './liveStates';

/** A live class of a vertical stream: the picture fills the screen behind the room's controls. */
export function LiveCourseVPage(props: PageProps<typeof PageNames.liveCourseV>) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  // The window size drives the video layer, the chat list (38% of the height) and the lecture
  // sheet (60%). With a height of 690 the list gets 262.2 and the sheet 414.
  const { width, height } = useWindowDimensions();
  const page = useController(() => new LiveCourseVPageState(enterInfoOf(props.route.params)));
  // The selector returns the whole state, so the layout can read `onlineCount`, `showChat`,
  // `qualityName` and `sheet` from one snapshot taken in the same render.
  const snap = useControllerState(page, (state) => state);
  const { player, loading, sheet } = snap;
  // Must keep its identity between renders: it is a dependency of the effect in
  // `useCoursePageExit`. A new function on each render would remove and reinstall the back guard,
  // and a question still on screen would lose its `asking` mark, so another back press could ask
  // again.
  const willPop = useCallback(() => page.onWillPop(), [page]);
  useCoursePageExit(page, player, props, willPop);

  // Handed to the settings sheet as its refresh action. Nobody awaits the promise, so a failure is
  // caught and logged here instead of ending as an unhandled rejection.
  const reload = () => {
    if (player) page.reloadPlayer(player).catch((e: unknown) => logger.e('reloadPlayer', e));
  };
  // The home indicator's inset is applied on iOS and is 0 elsewhere. The same number goes to the
  // player's host and to the bottom controls, which keeps the two in step.
  const bottomInset = Platform.OS === 'ios' ? insets.bottom : 0;
  const host = playerHostOf(page, bottomInset);
  // The course, its image or the address may be missing, so the helper has to accept undefined.
  const cover = ossPreviewUrl(page.course?.imageInfo?.fileUrl);

  // Sibling order is stacking order: the picture lies lowest, then the header and controls, the
  // product card, the input layer, and a sheet on top of them all. `box-none` lets a tap between
  // the controls fall through to the player. `sheet` holds a single value, so choosing the quality
  // entry replaces the settings sheet and two sheets are never shown together.
  return (
    <View style={styles.page}>
      {loading || !player ? (
        <LiveLoading />
      ) : (
        <>
          <PlayerView
            player={player}
            fit="cover"
            style={{ position: 'absolute', left: 0, top: 0, width, height }}
            panelBuilder={(shown, viewSize, texture) => (
              <CoursePlayerView
                player={shown}
                viewSize={viewSize}
                texture={texture}
                host={host}
                coverUrl={cover}
                type="portrait"
              />
            )}
          />
          <LiveRoomHeader count={snap.onlineCount} onExit={() => void page.exitRoom()} />
          <View style={[styles.bottom, { paddingBottom: bottomInset }]} pointerEvents="box-none">
            {/* Hidden, not gone: the list keeps its rows and goes on taking messages. */}
            <View style={[{ height: height * 0.38 }, !snap.showChat && styles.hidden]}>
              <ChatListView controller={page.chatListController} />
            </View>
            <View style={[styles.bar, { padding: s(10), gap: s(10) }]} pointerEvents="box-none">
              <ChatInputPill live onTap={() => page.openInputFromPill()} />
              <RoundIconButton
                icon="assets/images/ic_more_dot.png"
                accessibilityLabel={classroomTexts.settings}
                onTap={() => page.showSettingsSheet()}
              />
              <RoundIconButton
                icon="assets/images/ic_admin_msg.png"
                accessibilityLabel={classroomTexts.lectures}
                onTap={() => page.showAdminSheet()}
              />
              {buildShopButton(page.productPush)}
            </View>
          </View>
          <ProductCardLayer push={page.productPush} />
          <LiveInputLayer page={page} />
          {sheet === 'settings' && (
            <LiveSheetFrame onClose={() => page.closeSheet()}>
              <PlayerSettingsSheet
                danmuShown={snap.showChat}
                live
                qualityName={snap.qualityName}
                speed={page.currentSpeed()}
                onQuality={() => page.showQualitySheet()}
                onSpeed={() => undefined}
                onDanmu={() => page.toggleChat()}
                onRefresh={reload}
                close={() => page.closeSheet()}
              />
            </LiveSheetFrame>
          )}
          {sheet === 'quality' && (
            <LiveSheetFrame onClose={() => page.closeSheet()}>
              <QualityPickerSheet
                currentName={snap.qualityName}
                allowHighLevel={page.course?.allowHighLevel === 1}
                onSelected={(name) => page.chooseQuality(name)}
                close={() => page.closeSheet()}
              />
            </LiveSheetFrame>
          )}
          {sheet === 'admin' && (
            <LiveSheetFrame onClose={() => page.closeSheet()}>
              <LectureSheet
                controller={page.adminMsgController}
                isLive={true}
                height={height * 0.6}
                onClose={() => page.closeSheet()}
              />
            </LiveSheetFrame>
          )}
        </>
      )}
    </View>
  );
}

/**
 * `bottom` is pinned to the lower edge and grows upwards, so when `hidden` takes the chat list out
 * of the layout the button bar stays where it is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.livePageBackground },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  hidden: { display: 'none' },
});
