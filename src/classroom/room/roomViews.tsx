import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PlayerView } from '@/platform/player';
import type { MediaPlayer } from '@/platform/playerTypes';
import { useController, useControllerState } from '@/state';
import { logger } from '@/user/logger';
import { ossPreviewUrl } from '@/user/values';

import type { CoursePageABS } from '../base';
import { HCourseMixin } from '../base/courseShapes';
import type { RoomFlags } from '../base/roomFlags';
import { useRoomPart } from '../base/roomPart';
import { ChatListBody } from '../chat/list';
import { DanmuLayer } from '../danmu';
import { ChatInputBar } from '../input';
import { LiveCoursePage } from '../live/LiveCoursePage';
import { type CoursePageProps, useCoursePageExit } from '../live/LivePageFrame';
import { LiveRoomHeader } from '../live/LiveRoomHeader';
import { CoursePlayerView } from '../player/CoursePlayerView';
import type { CoursePlayerType, CoveredEdges, PlayerPanelHost } from '../player/playerHost';
import { VideoCoursePage } from '../recorded/VideoCoursePage';

/** Any of the four course pages. */
export type CourseRoom = CoursePageABS;

/**
 * Makes the view's page once, starts it while the view is mounted and puts it on the back-key
 * chain; the view draws again on the player and the spinner alone.
 */
export function useCourseRoom<P extends CourseRoom>(create: () => P, nav: CoursePageProps) {
  const page = useController(create);
  const player = useControllerState(page, (state) => state.player);
  const loading = useControllerState(page, (state) => state.loading);
  const willPop = useCallback(() => page.onWillPop(), [page]);
  useCoursePageExit(page, player, nav, willPop);
  return { page, player, loading };
}

const noPlayer = () => () => undefined;

/** Whether the player shows over the whole screen. */
export function useFullScreen(player: MediaPlayer | undefined): boolean {
  return useSyncExternalStore(
    player ? (onChange) => player.addListener(onChange) : noPlayer,
    () => player?.isFullScreen ?? false,
  );
}

/** The danmu overlay of the horizontal page's landscape panel. */
function RoomDanmu({ shape }: { shape: HCourseMixin }) {
  const state = useRoomPart(shape.danmu);
  return <DanmuLayer state={state} />;
}

/**
 * What the player area may ask of its page: the page's flags, restart and playback values; a
 * recorded page's speed restarts its replay clock, and the horizontal page adds its danmu (and,
 * live, its quality switch on the landscape panel).
 */
export function hostOf(
  page: CourseRoom,
  roomFlags: RoomFlags,
  bottomInset: number,
  coveredEdges?: CoveredEdges,
): PlayerPanelHost {
  const { shape } = page;
  const horizontal = shape instanceof HCourseMixin;
  return {
    roomFlags,
    reloadPlayer: (player) => page.reloadPlayer(player),
    currentQualityName: () => page.currentQualityName(),
    setCurrentQualityName: (name) => page.setCurrentQualityName(name),
    currentSpeed: () => page.currentSpeed(),
    setCurrentSpeed: (speed) => page.setCurrentSpeed(speed),
    bottomInset,
    coveredEdges,
    ...(page instanceof VideoCoursePage && {
      onSpeedChanged: (speed: number) => page.setReplaySpeed(speed),
    }),
    ...(page instanceof LiveCoursePage &&
      horizontal && { onQualityChanged: (level: number) => page.changeQualityIndex(level) }),
    ...(horizontal && {
      onDanmuSwitch: (on: boolean) => page.onDanmuSwitch(on),
      renderDanmu: () => <RoomDanmu shape={shape} />,
    }),
  };
}

export interface RoomPlayerProps {
  page: CourseRoom;
  player: MediaPlayer;
  type: CoursePlayerType;
  style: object;
  fit?: 'cover';
  bottomInset?: number;
  /** The bands of the player area under the page's own views. */
  coveredTop?: number;
  coveredBottom?: number;
}

/** The page's player with its control panel; it draws again only on the room's switches. */
export const RoomPlayer = memo(function RoomPlayer(props: RoomPlayerProps) {
  const {
    page,
    player,
    type,
    style,
    fit,
    bottomInset = 0,
    coveredTop = 0,
    coveredBottom = 0,
  } = props;
  const roomFlags = useControllerState(page, (state) => state.roomFlags);
  const host = useMemo(
    () => hostOf(page, roomFlags, bottomInset, { top: coveredTop, bottom: coveredBottom }),
    [page, roomFlags, bottomInset, coveredTop, coveredBottom],
  );
  const cover = ossPreviewUrl(page.course?.imageInfo?.fileUrl);
  return (
    <PlayerView
      player={player}
      fit={fit}
      style={style}
      panelBuilder={(shown, viewSize, texture) => (
        <CoursePlayerView {...{ viewSize, texture, host, type }} player={shown} coverUrl={cover} />
      )}
    />
  );
});

/** The online count of a live page; none on a recorded page. */
function LiveCountHeader({ page, onExit }: { page: LiveCoursePage; onExit: () => void }) {
  const count = useControllerState(page, (state) => state.onlineCount);
  return <LiveRoomHeader count={count} onExit={onExit} />;
}

/** The top bar; it draws again on the online count alone. */
export const RoomHeader = memo(function RoomHeader({ page }: { page: CourseRoom }) {
  const onExit = useCallback(() => void page.exitRoom(), [page]);
  return page instanceof LiveCoursePage ? (
    <LiveCountHeader page={page} onExit={onExit} />
  ) : (
    <LiveRoomHeader onExit={onExit} />
  );
});

/** The audience chat, shown (and taking messages) while this view is. */
export const RoomChatList = memo(function RoomChatList({ page }: { page: CourseRoom }) {
  const state = useRoomPart(page.chatListController);
  return <ChatListBody state={state} />;
});

/**
 * Over the whole layout of a live page: the chat input bar at the bottom and, while its panel
 * is open, an area above it that takes every tap and only closes the panel.
 */
export const LiveInputLayer = memo(function LiveInputLayer({ page }: { page: LiveCoursePage }) {
  const bar = useRoomPart(page.inputBarPart);
  const panelOpen = useControllerState(bar, (state) => state.inputVisible);
  const send = useCallback(() => void page.sendMessage(), [page]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {panelOpen ? (
        <Pressable style={styles.fill} onPress={() => page.closeInputPanel()} />
      ) : (
        <View style={styles.fill} pointerEvents="none" />
      )}
      <ChatInputBar controller={bar} onSend={send} />
    </View>
  );
});

/** The 刷新 action of a settings sheet. */
export function reloadOf(page: CourseRoom, player: MediaPlayer): () => void {
  return () => {
    page.reloadPlayer(player).catch((e: unknown) => logger.e('reloadPlayer', e));
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
