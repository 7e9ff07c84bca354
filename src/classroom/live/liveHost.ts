import { LiveEnterInfo } from '@/models';
import type { LiveCoursePageParams } from '@/navigation';
import { logger } from '@/user/logger';

import type { PlayerPanelHost } from '../player/playerHost';
import type { LiveCoursePage } from './LiveCoursePage';

/** The room entry data a live page was opened with; unreadable data counts as none. */
export function enterInfoOf(params: LiveCoursePageParams | undefined): LiveEnterInfo | undefined {
  if (!params) return undefined;
  try {
    return LiveEnterInfo.fromJson(params.enterInfo);
  } catch (e) {
    logger.e('LiveCoursePage >>> unreadable room entry data', e);
    return undefined;
  }
}

/** What the player area of a live page may ask: the page's flags, restart and playback values. */
export function playerHostOf(page: LiveCoursePage, bottomInset = 0): PlayerPanelHost {
  return {
    roomFlags: page.roomFlags,
    reloadPlayer: (player) => page.reloadPlayer(player),
    currentQualityName: () => page.currentQualityName(),
    setCurrentQualityName: (name) => page.setCurrentQualityName(name),
    currentSpeed: () => page.currentSpeed(),
    setCurrentSpeed: (speed) => page.setCurrentSpeed(speed),
    bottomInset,
  };
}
