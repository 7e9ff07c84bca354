import type { PlayerPanelHost } from '../player/playerHost';
import type { VideoCoursePage } from './VideoCoursePage';

/** What the player area of a recorded page may ask; a speed choice restarts the replay clock. */
export function videoHostOf(page: VideoCoursePage, bottomInset = 0): PlayerPanelHost {
  return {
    roomFlags: page.roomFlags,
    reloadPlayer: (player) => page.reloadPlayer(player),
    currentQualityName: () => page.currentQualityName(),
    setCurrentQualityName: (name) => page.setCurrentQualityName(name),
    currentSpeed: () => page.currentSpeed(),
    setCurrentSpeed: (speed) => page.setCurrentSpeed(speed),
    onSpeedChanged: (speed) => page.setReplaySpeed(speed),
    bottomInset,
  };
}
