/*
 * Draws the vertical recorded-lesson page from one page controller and its state snapshot. While
 * the snapshot is loading or has no player, a loading view stands alone; after that the player
 * fills the window and the header, chat, buttons, product card and sheets are laid over it. User
 * actions go back to the controller, whose state changes render the page again. The speed shown in
 * the sheets is the one the replay clock follows, so label and replay stay in step.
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
import { classroomTexts } from '../classroomTexts';
import { LectureSheet } from '../live/LectureSheet';
import { LiveLoading, LiveSheetFrame, useCoursePageExit } from '../live/LivePageFrame';
import { LiveRoomHeader } from '../live/LiveRoomHeader';
import { CoursePlayerView } from '../player/CoursePlayerView';
import { PlayerSettingsSheet } from '../player/settings/PlayerSettingsSheet';
import { RoundIconButton } from '../player/settings/RoundIconButton';
import { buildShopButton, ProductCardLayer } from '../product';
import { SpeedPickerSheet } from '../player/settings/SpeedPickerSheet';
import { videoHostOf } from './recordedFrame';
import { VideoCourseVPageState } from './videoStates';

/** A recorded lesson of a vertical video: the picture fills the screen, the chat replays over it. */
export function VideoCourseVPage(props: PageProps<typeof PageNames.videoCourseV>) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const page = useController(() => new VideoCourseVPageState());
  // The selector returns the whole state, so a change to any field renders the page again; the
  // sheets, the chat toggle and the speed label all rely on this.
  const snap = useControllerState(page, (state) => state);
  const { player, loading, sheet } = snap;
  // Keeps the same function for as long as the controller is the same, so the exit hook is not
  // handed a new callback on every render. It resolves to true when the user confirms, and to
  // false on a refusal or while no exit is attached.
  const willPop = useCallback(() => page.confirmExit(), [page]);
  useCoursePageExit(page, player, props, willPop);

  // Does nothing before there is a player. A failed reload is logged here, since the settings
  // sheet calls this without waiting for a result and the rejection would otherwise go unhandled.
  const reload = () => {
    if (player) page.reloadPlayer(player).catch((e: unknown) => logger.e('reloadPlayer', e));
  };
  // Zero off iOS. With an inset of 34 on iOS, the round buttons sit at s(56) + 34 from the bottom
  // edge, and the player panel gets the same 34 through its host.
  const bottomInset = Platform.OS === 'ios' ? insets.bottom : 0;
  // Built anew on each render, so the panel gets the current inset. A speed picked in the panel
  // reaches setReplaySpeed through it, which restarts the replay clock.
  const host = videoHostOf(page, bottomInset);
  const cover = ossPreviewUrl(page.course?.imageInfo?.fileUrl);

  // Later siblings are drawn over earlier ones, so the sheets come last. The chat takes 38% of the
  // window height, 304 of 800, and box-none lets touches beside it and between the buttons through
  // to the player. Because sheet holds one value, opening the speed picker replaces the settings
  // sheet.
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
          <LiveRoomHeader onExit={() => void page.exitRoom()} />
          <View style={styles.bottom} pointerEvents="box-none">
            {/* Hidden, not gone: the list keeps its rows and goes on taking the replay. */}
            <View style={[{ height: height * 0.38 }, !snap.showChat && styles.hidden]}>
              <ChatListView controller={page.chatListController} />
            </View>
            <View style={{ height: s(48) }} pointerEvents="none" />
          </View>
          <View
            style={[styles.buttons, { right: s(10), bottom: s(56) + bottomInset, gap: s(10) }]}
            pointerEvents="box-none"
          >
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
          <ProductCardLayer push={page.productPush} />
          {sheet === 'settings' && (
            <LiveSheetFrame onClose={() => page.closeSheet()}>
              <PlayerSettingsSheet
                danmuShown={snap.showChat}
                live={false}
                qualityName={page.currentQualityName()}
                speed={snap.replaySpeed}
                onQuality={() => undefined}
                onSpeed={() => page.showSpeedSheet()}
                onDanmu={() => page.toggleChat()}
                onRefresh={reload}
                close={() => page.closeSheet()}
              />
            </LiveSheetFrame>
          )}
          {sheet === 'speed' && (
            <LiveSheetFrame onClose={() => page.closeSheet()}>
              <SpeedPickerSheet
                currentSpeed={snap.replaySpeed}
                onSelected={(speed) => page.chooseSpeed(speed)}
                close={() => page.closeSheet()}
              />
            </LiveSheetFrame>
          )}
          {sheet === 'admin' && (
            <LiveSheetFrame onClose={() => page.closeSheet()}>
              <LectureSheet
                controller={page.adminMsgController}
                isLive={false}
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
 * Only the fixed parts are here; offsets that depend on the scale, the window or the inset are set
 * inline. The bottom layer has no top, so its height comes from the chat and the spacer under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.replayPageBackground },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  buttons: { position: 'absolute', alignItems: 'center' },
  hidden: { display: 'none' },
});
