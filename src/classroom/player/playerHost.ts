import type { ReactNode } from 'react';

import type { MediaPlayer } from '@/platform/playerTypes';

/** The room switches that the player area reads; a course page's `RoomFlags` fits as it is. */
export interface PlayerRoomFlags {
  readonly danmuOpen: boolean;
  readonly allowHighLevel: boolean;
  readonly liveEnded: boolean;
  readonly allowCloseChat: boolean;
}

/** Which control panel the player area lays over the video. */
export type CoursePlayerType = 'landscape' | 'portrait';

/**
 * What a course page hands its player area. The page owns the player, the room flags, the
 * process-wide quality name and speed, and every switch; the player area only asks.
 */
export interface PlayerPanelHost {
  readonly roomFlags: PlayerRoomFlags;
  /** Starts the player again on its address at the position it had. */
  reloadPlayer(player: MediaPlayer): Promise<void>;
  /** The quality name that the landscape bar shows (the page's current quality name). */
  currentQualityName(): string;
  setCurrentQualityName(name: string): void;
  /** The speed that a landscape panel starts from (the page's current speed). */
  currentSpeed(): number;
  setCurrentSpeed(speed: number): void;
  /** Switches the live stream to a play level; may refuse, and the stream playing goes on. */
  onQualityChanged?(level: number): void | Promise<unknown>;
  onSpeedChanged?(speed: number): void;
  onDanmuSwitch?(on: boolean): void;
  /** The danmu overlay of the landscape form, shown while the room's danmu is open. */
  renderDanmu?(): ReactNode;
  /** Space kept below the portrait bar (the iOS home indicator); 0 unless given. */
  bottomInset?: number;
  /**
   * The bands at the top and the bottom of the player area that the page draws its own views
   * over (a vertical page's header, chat and bar); the ended notice keeps between them.
   */
  coveredEdges?: CoveredEdges;
}

export interface CoveredEdges {
  top: number;
  bottom: number;
}
