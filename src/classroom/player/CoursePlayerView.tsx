import { StyleSheet, View } from 'react-native';

import type { MediaPlayer, Rect, Size } from '@/platform/playerTypes';
import { useController, useControllerState } from '@/state';
import { logger } from '@/user/logger';

import { LandscapeControllerPanel, PortraitControllerPanel } from './panel/VideoControllerPanel';
import { playerContent } from './playerContent';
import type { CoursePlayerType, PlayerPanelHost } from './playerHost';
import { PlayerViewWatch } from './PlayerViewWatch';
import {
  LiveEndedView,
  PlayErrorView,
  PlayerCoverView,
  PlayerLoadingView,
} from './PlayerStateViews';

export interface CoursePlayerViewProps {
  player: MediaPlayer;
  viewSize: Size;
  /** Where the video is drawn inside the view. */
  texture: Rect;
  host: PlayerPanelHost;
  /** The course's cover picture, shown until the player has something to show. */
  coverUrl: string | undefined;
  type: CoursePlayerType;
}

/**
 * The player area of a course page, drawn over the video by the player view's panel builder:
 * the ended notice, the error view, the loading view, the control panel or the cover.
 */
export function CoursePlayerView({
  player,
  viewSize,
  host,
  coverUrl,
  type,
}: CoursePlayerViewProps) {
  const watch = useController(() => new PlayerViewWatch(player));
  const state = useControllerState(watch, (w) => w.state);
  const hasDuration = useControllerState(watch, (w) => w.hasDuration);
  const reload = () => {
    host.reloadPlayer(player).catch((e: unknown) => logger.e('CoursePlayerView >>> reload', e));
  };

  const content = (() => {
    switch (playerContent(host.roomFlags.liveEnded, state, hasDuration)) {
      case 'liveEnded':
        return <LiveEndedView covered={host.coveredEdges} />;
      case 'error':
        return <PlayErrorView onRetry={reload} />;
      case 'loading':
        return <PlayerLoadingView />;
      case 'panel':
        return type === 'landscape' ? (
          <LandscapeControllerPanel player={player} viewSize={viewSize} host={host} />
        ) : (
          <PortraitControllerPanel player={player} viewSize={viewSize} host={host} />
        );
      case 'cover':
        return (
          <PlayerCoverView
            coverUrl={coverUrl}
            width={viewSize.width}
            height={viewSize.height}
            onPlay={reload}
          />
        );
    }
  })();

  return <View style={styles.area}>{content}</View>;
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
