/*
 * Builds the live class page around one page state made from the route's parameters. Its snapshot
 * supplies the player, the loading flag and the online count; a loading view shows until a player
 * is there. Window size and the player's full-screen flag together choose between the portrait
 * layout and the player alone. Actions from the player panel, the header and the input pill go
 * back to the page state, which also supplies the shop button and the product card.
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
import { ChatInputPill } from '../input';
import { buildShopButton, ProductCardLayer } from '../product';

import { CoursePlayerView } from '../player/CoursePlayerView';
import { enterInfoOf, playerHostOf } from './liveHost';
import { LiveLoading, useCoursePageExit } from './LivePageFrame';
import { LiveInputLayer } from './LiveInputLayer';
import { LiveRoomHeader } from './LiveRoomHeader';
import { LiveTabs } from './LiveTabs';
import { LiveCourseHPageState } from './liveStates';

/**
 * Stands in as the subscription while there is no player: it ignores the listener and returns an
 * unsubscription that does nothing, as React expects one.
 */
const noPlayer = () => () => undefined;
/** The landscape panel keeps the lower half of the picture free of danmu. */
const landscapeDanmu = { area: 0.5 };

/** Whether the player shows over the whole screen. */
function useFullScreen(player: MediaPlayer | undefined): boolean {
  // The value read is a plain boolean, so other player changes do not cause a render through this
  // hook; only a flip of the flag does.
  return useSyncExternalStore(
    player ? (onChange) => player.addListener(onChange) : noPlayer,
    () => player?.isFullScreen ?? false,
  );
}

/**
 * A live class of a horizontal 16:9 stream: in portrait the header above the player on the
 * room's background; in landscape (and in full screen) the player alone.
 */
export function LiveCourseHPage(props: PageProps<typeof PageNames.liveCourseH>) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const page = useController(() => new LiveCourseHPageState(enterInfoOf(props.route.params)));
  // The whole snapshot is selected, so the page does not depend on a chosen few of its fields.
  const snap = useControllerState(page, (state) => state);
  const { player, loading } = snap;
  // Keeps the same function between renders for as long as the page state is the same.
  const willPop = useCallback(() => page.onWillPop(), [page]);
  useCoursePageExit(page, player, props, willPop);
  const fullScreen = useFullScreen(player);
  // Full screen counts as landscape even in a tall window. Otherwise the width must exceed the
  // height, so a square window gets the portrait layout.
  const landscape = fullScreen || width > height;

  // The common player actions come first and the ones of this page are added after them; a key
  // named in both would take the value given here.
  const host = {
    ...playerHostOf(page),
    onQualityChanged: (level: number) => page.changeQualityIndex(level),
    onDanmuSwitch: (on: boolean) => page.onDanmuSwitch(on),
    renderDanmu: () => (
      <DanmuView option={landscapeDanmu} onCreated={(c) => page.onDanmuCreated(c)} />
    ),
  };
  // Course, image info and address may each be absent, in which case `ossPreviewUrl` is called
  // with undefined.
  const cover = ossPreviewUrl(page.course?.imageInfo?.fileUrl);
  // In portrait the height follows from the 16:9 picture: a width of 360 gives 202.5. In landscape
  // the player gets the whole window.
  const playerBox = landscape ? { width, height } : { width, height: (width * 9) / 16 };

  return (
    <View style={[styles.page, landscape && styles.landscape]}>
      {!landscape && (
        <AppImage
          source="assets/images/img_chatroom_bg1.png"
          width={width}
          height={height}
          fit="cover"
          radius={0}
          testID="live-room-background"
        />
      )}
      <View style={StyleSheet.absoluteFill}>
        {loading || !player ? (
          <LiveLoading />
        ) : (
          <>
            {!landscape && (
              <LiveRoomHeader count={snap.onlineCount} onExit={() => void page.exitRoom()} />
            )}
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
              <LiveTabs page={page} />
              <View
                style={[
                  styles.bar,
                  { padding: s(10), paddingBottom: s(10) + insets.bottom, gap: s(10) },
                ]}
              >
                <ChatInputPill live onTap={() => page.openInputFromPill()} />
                {buildShopButton(page.productPush)}
              </View>
            </View>
            <ProductCardLayer push={page.productPush} />
            {!landscape && <LiveInputLayer page={page} />}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `tabs` fills the height left under the header and the player. `hidden` takes its place in
 * landscape and removes the block from the layout without unmounting it, so swapping these styles
 * for a conditional render would lose the tabs' state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.livePageBackground },
  landscape: { justifyContent: 'center' },
  tabs: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  hidden: { display: 'none' },
});
