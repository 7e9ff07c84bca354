import type { ChatMessage, LiveEnterInfo } from '@/models';
import type { AppLifecycleState } from '@/platform/types';
import { logger } from '@/user/logger';

import { defaultQualityName } from '../base';
import { type DanmuController, DanmuFeed } from '../danmu';
import { qualityNames } from '../player/playChoices';
import {
  initialLivePageSnapshot,
  LiveCoursePage,
  type LivePageSnapshot,
  type LiveRoomApi,
} from './LiveCoursePage';

/** A bottom sheet of the vertical page. */
export type LiveSheet = 'settings' | 'quality' | 'admin';

export interface LiveVSnapshot extends LivePageSnapshot {
  /** The quality the vertical page's sheets show. */
  qualityName: string;
  /** The chat overlay is shown. */
  showChat: boolean;
  /** The bottom sheet open over the page, if any. */
  sheet: LiveSheet | undefined;
}

function qualityNameAt(index: number): string {
  const name = qualityNames[index];
  if (name === undefined) throw new RangeError(`LiveCoursePage >>> no quality at index ${index}`);
  return name;
}

/** The page of a vertical stream: the player fills the screen, quality is chosen in a sheet. */
export class LiveCourseVPageState extends LiveCoursePage<LiveVSnapshot> {
  constructor(enterInfo: LiveEnterInfo | undefined, api?: LiveRoomApi) {
    super(
      {
        ...initialLivePageSnapshot,
        qualityName: defaultQualityName,
        showChat: true,
        sheet: undefined,
      },
      enterInfo,
      api,
    );
  }

  protected override onStart(): void {
    this.setState({ qualityName: defaultQualityName, showChat: true, sheet: undefined });
    this.openLiveRoom();
  }

  protected override onDispose(): void {
    this.disposeLiveRoom();
    this.disposeCoursePage();
  }

  async changeQualityIndex(index: number | undefined): Promise<void> {
    if (index === undefined) throw new RangeError('LiveCoursePage >>> no quality index');
    this.setState({ qualityName: qualityNameAt(index) });
    await this.changeCurPlayVideo(index);
  }

  /** The quality sheet's choice: the name shows at once, then the stream follows. */
  chooseQuality(name: string): Promise<void> {
    this.setState({ qualityName: name });
    return this.changeQualityIndex(qualityNames.indexOf(name));
  }

  showSettingsSheet(): void {
    this.setState({ sheet: 'settings' });
  }

  showQualitySheet(): void {
    this.setState({ sheet: 'quality' });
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

  /** An open sheet takes the back key first, as a sheet is a step of its own. */
  override async onWillPop(): Promise<boolean> {
    if (this.state.sheet !== undefined) {
      this.closeSheet();
      return false;
    }
    return super.onWillPop();
  }
}

export interface LiveHSnapshot extends LivePageSnapshot {
  /** The danmu shows over the landscape player. */
  danmuOpen: boolean;
}

/** The page of a horizontal 16:9 stream: quality is chosen on the landscape control panel. */
export class LiveCourseHPageState extends LiveCoursePage<LiveHSnapshot> {
  private readonly danmu = new DanmuFeed();

  constructor(enterInfo: LiveEnterInfo | undefined, api?: LiveRoomApi) {
    super({ ...initialLivePageSnapshot, danmuOpen: true }, enterInfo, api);
  }

  protected override onStart(): void {
    this.setState({ danmuOpen: true });
    this.openLiveRoom();
  }

  protected override onDispose(): void {
    this.disposeCoursePage();
    this.disposeLiveRoom();
    this.danmu.clear();
  }

  async changeQualityIndex(index: number | undefined): Promise<void> {
    if (index === undefined) return;
    qualityNameAt(index);
    await this.changeCurPlayVideo(index);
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

  protected override addDanmu(message: ChatMessage): void {
    this.danmu.add(message, this.state.danmuOpen);
  }

  protected updateDanmuPause(state: AppLifecycleState): void {
    if (state === 'active') logger.d('LiveCourseHPageState >>> resumed');
    this.danmu.followApp(state === 'active');
  }
}
