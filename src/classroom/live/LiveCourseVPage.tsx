import { useCallback } from 'react';
import { BlurView } from 'expo-blur';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageNames, PageProps } from '@/navigation';
import { PlayerView } from '@/platform/player';
import { useController, useControllerState } from '@/state';
import { colors } from '@/theme';
import { logger } from '@/user/logger';
import { ossPreviewUrl } from '@/user/values';
import { useScale } from '@/widgets/scale';
import { AppText, CloseIcon } from '@/widgets/views';

import { AdminMsgPage } from '../admin';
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
import { LiveInputLayer } from './LiveInputLayer';
import { LiveRoomHeader } from './LiveRoomHeader';
import { LiveCourseVPageState } from './liveStates';

/** A live class of a vertical stream: the picture fills the screen behind the room's controls. */
export function LiveCourseVPage(props: PageProps<typeof PageNames.liveCourseV>) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const page = useController(() => new LiveCourseVPageState(enterInfoOf(props.route.params)));
  const snap = useControllerState(page, (state) => state);
  const { player, loading, sheet } = snap;
  const willPop = useCallback(() => page.onWillPop(), [page]);
  useCoursePageExit(page, player, props, willPop);

  const reload = () => {
    if (player) page.reloadPlayer(player).catch((e: unknown) => logger.e('reloadPlayer', e));
  };
  const bottomInset = Platform.OS === 'ios' ? insets.bottom : 0;
  const host = playerHostOf(page, bottomInset);
  const cover = ossPreviewUrl(page.course?.imageInfo?.fileUrl);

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
              <AdminSheet page={page} height={height * 0.6} />
            </LiveSheetFrame>
          )}
        </>
      )}
    </View>
  );
}

/** The lecture list over the page; a new list each time it opens. */
function AdminSheet({ page, height }: { page: LiveCourseVPageState; height: number }) {
  const s = useScale();
  return (
    // The page shows through, blurred and darkened.
    <BlurView intensity={20} tint="dark" style={{ height }}>
      <View style={[styles.adminSheet, StyleSheet.absoluteFill]} />
      <View style={[styles.sheetHead, { height: s(44), paddingHorizontal: s(12) }]}>
        <AppText style={[styles.sheetTitle, { fontSize: s(16) }]}>
          {classroomTexts.lectures}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={classroomTexts.closeSheet}
          onPress={() => page.closeSheet()}
          style={styles.sheetClose}
          hitSlop={s(8)}
        >
          <CloseIcon size={s(22)} color={colors.liveSheetTitle} />
        </Pressable>
      </View>
      <View style={styles.free}>
        <AdminMsgPage controller={page.adminMsgController} isLive />
      </View>
    </BlurView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.livePageBackground },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  free: { flex: 1 },
  hidden: { display: 'none' },
  adminSheet: { backgroundColor: colors.liveAdminSheet },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { color: colors.liveSheetTitle },
  sheetClose: { position: 'absolute', right: 12 },
});
