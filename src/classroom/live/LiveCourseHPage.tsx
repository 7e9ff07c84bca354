import { useSyncExternalStore } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PageNames, PageProps } from '@/navigation';
import { PlayerView } from '@/platform/player';
import type { MediaPlayer } from '@/platform/playerTypes';
import { useController, useControllerState } from '@/state';
import { colors } from '@/theme';
import { ossPreviewUrl } from '@/user/values';
import { AppImage } from '@/widgets/views';

import { CoursePlayerView } from '../player/CoursePlayerView';
import { enterInfoOf, playerHostOf } from './liveHost';
import { LiveLoading, useLivePageExit } from './LivePageFrame';
import { LiveRoomHeader } from './LiveRoomHeader';
import { LiveCourseHPageState } from './liveStates';

const noPlayer = () => () => undefined;

/** Whether the player shows over the whole screen. */
function useFullScreen(player: MediaPlayer | undefined): boolean {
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
  const { width, height } = useWindowDimensions();
  const page = useController(() => new LiveCourseHPageState(enterInfoOf(props.route.params)));
  const snap = useControllerState(page, (state) => state);
  const { player, loading } = snap;
  useLivePageExit(page, player, props);
  const fullScreen = useFullScreen(player);
  const landscape = fullScreen || width > height;

  const host = {
    ...playerHostOf(page),
    onQualityChanged: (level: number) => page.changeQualityIndex(level),
    onDanmuSwitch: (on: boolean) => page.onDanmuSwitch(on),
  };
  const cover = ossPreviewUrl(page.course?.imageInfo?.fileUrl);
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
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.livePageBackground },
  landscape: { justifyContent: 'center' },
});
