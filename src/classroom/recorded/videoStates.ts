import type { ChatMessage } from '@/models';
import type { AppLifecycleState } from '@/platform/types';
import { logger } from '@/user/logger';

import { type DanmuController, DanmuFeed } from '../danmu';

import {
  initialVideoPageSnapshot,
  type ReplayApi,
  VideoCoursePage,
  type VideoPageSnapshot,
} from './VideoCoursePage';

/** A bottom sheet of the vertical page. */
export type VideoSheet = 'settings' | 'speed' | 'admin';

export interface VideoVSnapshot extends VideoPageSnapshot {
  /** The chat overlay is shown. */
  showChat: boolean;
  sheet: VideoSheet | undefined;
}

/** A recorded lesson of a vertical video: the speed is chosen in the settings sheet. */
export class VideoCourseVPageState extends VideoCoursePage<VideoVSnapshot> {
  constructor(api?: ReplayApi) {
    super({ ...initialVideoPageSnapshot, showChat: true, sheet: undefined }, api);
  }

  protected override onStart(): void {
    this.setState({ showChat: true, sheet: undefined });
    super.onStart();
  }

  showSettingsSheet(): void {
    this.setState({ sheet: 'settings' });
  }

  showSpeedSheet(): void {
    this.setState({ sheet: 'speed' });
  }

  showAdminSheet(): void {
    this.setState({ sheet: 'admin' });
  }

  closeSheet(): void {
    this.setState({ sheet: undefined });
  }

  toggleChat(): void {
    this.setState({ showChat: !this.state.showChat });
  }

  /** The speed sheet's choice; the process-wide speed of the landscape panel stays. */
  chooseSpeed(speed: number): void {
    this.setReplaySpeed(speed);
    this.player.setSpeed(speed).catch((e: unknown) => logger.e('VideoCoursePage >>> speed', e));
  }

  /** An open sheet takes the back key first. */
  override async confirmExit(): Promise<boolean> {
    if (this.state.sheet !== undefined) {
      this.closeSheet();
      return false;
    }
    return super.confirmExit();
  }
}

export interface VideoHSnapshot extends VideoPageSnapshot {
  /** The danmu shows over the landscape player. */
  danmuOpen: boolean;
}

/** A recorded lesson of a horizontal 16:9 video: the speed is chosen on the landscape panel. */
export class VideoCourseHPageState extends VideoCoursePage<VideoHSnapshot> {
  private readonly danmu = new DanmuFeed();

  constructor(api?: ReplayApi) {
    super({ ...initialVideoPageSnapshot, danmuOpen: true }, api);
  }

  protected override onStart(): void {
    this.setState({ danmuOpen: true });
    super.onStart();
  }

  override onDanmuSwitch(on: boolean): void {
    this.setState({ danmuOpen: on });
    super.onDanmuSwitch(on);
  }

  override onAppLifecycleChanged(state: AppLifecycleState): void {
    if (this.active) this.updateDanmuPause(state);
    super.onAppLifecycleChanged(state);
  }

  /** In landscape the chat also flies over the picture as danmu. */
  protected override danmuTakes(): boolean {
    return true;
  }

  /** The danmu overlay of the landscape panel has started. */
  onDanmuCreated(controller: DanmuController): void {
    this.danmu.created(controller);
  }

  protected override addDanmu(record: ChatMessage): void {
    this.danmu.add(record, this.state.danmuOpen);
  }

  protected updateDanmuPause(state: AppLifecycleState): void {
    this.danmu.followApp(state === 'active');
  }

  protected override onDispose(): void {
    super.onDispose();
    this.danmu.clear();
  }
}
