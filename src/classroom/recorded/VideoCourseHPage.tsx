/*
 * Lays out a recorded lesson around a page state that owns the player, the chat and the product
 * push. Until the state has a player and has finished loading, only the loading view is shown.
 * After that one tree serves both orientations: landscape drops the background and the header,
 * gives the player the whole window and hides the tabs. Window shape and the player's own
 * full-screen flag both feed that choice.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageNames, PageProps } from '@/navigation';
import { PlayerView } from '@/platform/player';
import type { MediaPlayer } from '@/platform/playerTypes';
import { useController, useControllerState } from '@/state';
import { colors } from '@/theme';
import { ossPreviewUrl } from '@/user/values';
import { useScale } from '@/widgets/scale';
import { AppImage } from '@/widgets/views';

import { DanmuView } from '../danmu';
import { buildShopButton, ProductCardLayer } from '../product';
import { ChatInputPill } from '../input';
import { LiveLoading, useCoursePageExit } from '../live/LivePageFrame';
import { LiveRoomHeader } from '../live/LiveRoomHeader';
import { CoursePlayerView } from '../player/CoursePlayerView';
import { LiveTabs } from '../live/LiveTabs';
import { videoHostOf } from './recordedFrame';
import { VideoCourseHPageState } from './videoStates';

/**
 * The subscription used while there is no player: it listens to nothing and returns an unsubscribe
 * that does nothing, as useSyncExternalStore expects a function back.
 */
const noPlayer = () => () => undefined;

/**
 * The player may report many kinds of change, but the snapshot is a plain boolean, so a report
 * causes a render here only when the full-screen flag has flipped.
 */
function useFullScreen(player: MediaPlayer | undefined): boolean {
  return useSyncExternalStore(
    player ? (onChange) => player.addListener(onChange) : noPlayer,
    () => player?.isFullScreen ?? false,
  );
}

/**
 * A recorded lesson of a horizontal 16:9 video: in portrait the header, the player and the
 * replayed chat; in landscape (and in full screen) the player alone.
 */
/** The landscape panel keeps the lower half of the picture free of danmu. */
const landscapeDanmu = { area: 0.5 };

export function VideoCourseHPage(props: PageProps<typeof PageNames.videoCourseH>) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const page = useController(() => new VideoCourseHPageState());
  const snap = useControllerState(page, (state) => state);
  const { player, loading } = snap;
  // Keeps the same function from render to render, as page stays the same, so useCoursePageExit is
  // not handed a new callback each time.
  const willPop = useCallback(() => page.confirmExit(), [page]);
  useCoursePageExit(page, player, props, willPop);
  const fullScreen = useFullScreen(player);
  // Full screen counts as landscape even while the window is still upright: 360 × 690 in full
  // screen gets the landscape layout.
  const landscape = fullScreen || width > height;

  // Takes the callbacks shared by the recorded pages and adds the danmu ones. The spread comes
  // first, so the entries below win over any of the same name. onDanmuCreated gives the page what
  // it needs to reach the mounted view.
  const host = {
    ...videoHostOf(page),
    onDanmuSwitch: (on: boolean) => page.onDanmuSwitch(on),
    renderDanmu: () => (
      <DanmuView option={landscapeDanmu} onCreated={(c) => page.onDanmuCreated(c)} />
    ),
  };
  const cover = ossPreviewUrl(page.course?.imageInfo?.fileUrl);
  // In portrait the height follows from 16:9: a window 360 wide gives 360 × 9 / 16 = 202.5.
  const playerBox = landscape ? { width, height } : { width, height: (width * 9) / 16 };

  // A header left out still occupies its slot among the children as false, so PlayerView keeps its
  // position and React does not remount it when the device turns.
  return (
    <View style={[styles.page, landscape && styles.landscape]}>
      {!landscape && (
        <AppImage
          source="assets/images/img_chatroom_bg1.png"
          width={width}
          height={height}
          fit="cover"
          radius={0}
        />
      )}
      <View style={StyleSheet.absoluteFill}>
        {loading || !player ? (
          <LiveLoading />
        ) : (
          <>
            {!landscape && <LiveRoomHeader onExit={() => void page.exitRoom()} />}
            <PlayerView
              player={player}
              style={playerBox}
              panelBuilder={(shown, viewSize, texture) => (
                <CoursePlayerView
                  player={shown}
                  viewSize={viewSize}
                  texture={texture}
                  host={host}
                  coverUrl={cover}
                  type="landscape"
                />
              )}
            />
            {/* Only hidden in landscape: the tabs keep their rows and the tab selected. */}
            <View style={landscape ? styles.hidden : styles.tabs}>
              <LiveTabs page={page} isLive={false} />
              <View
                style={[
                  styles.bar,
                  { padding: s(10), paddingBottom: s(10) + insets.bottom, gap: s(10) },
                ]}
              >
                {/* A replay takes no chat: the pill only says so. */}
                <ChatInputPill live={false} onTap={() => undefined} />
                {buildShopButton(page.productPush)}
              </View>
            </View>
            <ProductCardLayer push={page.productPush} />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.replayPageBackground },
  landscape: { justifyContent: 'center' },
  tabs: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  hidden: { display: 'none' },
});
