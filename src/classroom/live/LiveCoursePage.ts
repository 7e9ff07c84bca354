import { Keyboard } from 'react-native';

import { courseApi, type CourseApi } from '@/api/courseApi';
import { currentCourseProvider } from '@/course/detail';
import type { AllPlayUrls, LiveEnterInfo } from '@/models';
import { connectivity } from '@/platform/connectivity';
import type { ConnectivityResult } from '@/platform/deviceTypes';
import type { AppLifecycleState } from '@/platform/types';
import { logger } from '@/user/logger';
import { isEmptyValue } from '@/user/values';
import { hideLoading, showConfirmDialog, showLoading } from '@/widgets/overlay';

import { CoursePageABS, type CoursePageSnapshot, initialCoursePageSnapshot } from '../base';
import { classroomTexts } from '../classroomTexts';

/** The server calls a live page makes. */
export type LiveRoomApi = Pick<CourseApi, 'getAllUrlInfo' | 'leaveLive'>;

/** The level a live page starts on: 流畅. */
export const startLevel = 3;

/** What both live pages show. */
export interface LivePageSnapshot extends CoursePageSnapshot {
  /** The online count as the server wrote it. */
  onlineCount: string;
  /** The chat input panel is open (set through the input bar). */
  inputPanelOpen: boolean;
}

export const initialLivePageSnapshot: LivePageSnapshot = {
  ...initialCoursePageSnapshot,
  onlineCount: '1',
  inputPanelOpen: false,
};

/**
 * How the page closes itself: the view hands it over while it is shown. Without one the page
 * has no navigation to leave by and stays.
 */
export interface PageExit {
  /** Goes back from this page, handing `result` to whoever opened it. */
  close(result?: boolean): void;
}

/** What the page needs of its chat input bar; the bar registers itself once it is shown. */
export interface ChatInputBarHandle {
  readonly inputOpen: boolean;
  closePanel(): void;
}

function unawaited(call: Promise<unknown>, what: string): void {
  call.catch((e: unknown) => logger.e(`LiveCoursePage >>> ${what} failed`, e));
}

/**
 * The logic of both live pages: the stream addresses of every play level, the start on 流畅,
 * quality switches, the room switches, the online count, network and life-cycle changes, and
 * the ways out of the room. The vertical and horizontal pages add their own layer on top.
 */
export abstract class LiveCoursePage<
  S extends LivePageSnapshot = LivePageSnapshot,
> extends CoursePageABS<S> {
  /** The answer of the stream-address call, kept for later quality switches. */
  playUrls: AllPlayUrls | undefined;
  enterInfo: LiveEnterInfo | undefined;
  private exit: PageExit | undefined;
  /** The chat input bar, once it is shown. */
  inputBar: ChatInputBarHandle | undefined;
  private stopConnectivity: (() => void) | undefined;

  protected constructor(
    initial: S,
    enterInfo: LiveEnterInfo | undefined,
    protected readonly api: LiveRoomApi = courseApi(),
  ) {
    super(initial);
    this.enterInfo = enterInfo;
  }

  /** The view hands over how the page closes while it is shown; returns the withdrawal. */
  attachExit(exit: PageExit): () => void {
    this.exit = exit;
    return () => {
      if (this.exit === exit) this.exit = undefined;
    };
  }

  isLive(): boolean {
    return true;
  }

  protected loadStep(): Promise<void> {
    return this.initPlayUrls(true);
  }

  /** The opening, in the order the room needs: the stream call is on its way before the rest. */
  protected openLiveRoom(): void {
    this.playUrls = undefined;
    // The base sets the quality name back to 流畅, as a live page opens on it.
    this.initCoursePage();
    unawaited(this.connectBroker(), 'connectBroker');
    const count = this.enterInfo ? String(this.enterInfo.curOnlineCnt) : '1';
    this.setState({ onlineCount: count, inputPanelOpen: false } as Partial<S>);
    unawaited(this.pushProductFromEnterInfo(), 'pushProductFromEnterInfo');
    this.stopConnectivity = connectivity.listen((result) => this.onConnectivityChanged(result));
  }

  /** Loads the addresses of every play level and starts level 3. */
  async initPlayUrls(_first: boolean): Promise<void> {
    const course = this.course;
    const id = course?.id;
    if (isEmptyValue(id) || !course) return;
    const isCurrent = this.currentRun();
    showLoading();
    let urls: AllPlayUrls;
    try {
      urls = await this.api.getAllUrlInfo(id as string);
    } finally {
      hideLoading();
    }
    if (!isCurrent()) return;
    this.playUrls = urls;
    if (urls.playLevelDataList == null) return;
    unawaited(this.changeCurPlayVideo(startLevel, true), 'changeCurPlayVideo');
    this.replaceRoomFlags({
      danmuOpen: true,
      allowHighLevel: course.allowHighLevel === 1,
      liveEnded: false,
      allowCloseChat: course.allowCloseChat === 1,
    });
  }

  /**
   * Plays the stream of a play level. A level the answer does not hold refuses before anything
   * changes, and an empty address plays nothing: either way the stream playing goes on.
   */
  async changeCurPlayVideo(level: number, first = false): Promise<void> {
    const list = this.playUrls?.playLevelDataList;
    let address: string | undefined;
    if (list != null) {
      const entry = list.find((info) => info.playLevel === level);
      if (!entry) throw new Error(`LiveCoursePage >>> no stream at play level ${level}`);
      address = entry.rtmpPlayUrl ?? undefined;
    }
    logger.d(`LiveCoursePage >>> changeCurPlayVideo > url > ${address ?? ''}`);
    this.playUrl = address;
    const url = this.playUrl;
    if (url === undefined) return;
    const player = this.player;
    if (first) {
      await player.setDataSource(url, { autoPlay: true, showCover: true });
      return;
    }
    const isCurrent = this.currentRun();
    await player.pause();
    await player.reset();
    // A page closed meanwhile has released its player: nothing more is asked of it.
    if (!isCurrent()) return;
    unawaited(player.setDataSource(url, { autoPlay: true }), 'setDataSource');
  }

  /** The quality a viewer chose, by index into the quality names. */
  abstract changeQualityIndex(index: number | undefined): Promise<void>;

  onConnectivityChanged(result: ConnectivityResult): void {
    if (!this.active || result === 'none') return;
    unawaited(this.reconnectBroker(), 'reconnectBroker');
    unawaited(this.reloadPlayer(this.player), 'reloadPlayer');
  }

  override onAppLifecycleChanged(state: AppLifecycleState): void {
    super.onAppLifecycleChanged(state);
    if (this.active && state === 'active') unawaited(this.reconnectBroker(), 'reconnectBroker');
  }

  /** The back key: true lets the page close. */
  async onWillPop(): Promise<boolean> {
    const bar = this.inputBar;
    // Until the layout (and its input bar) shows, the page only shows its spinner.
    if (this.state.loading) return true;
    if (bar?.inputOpen) {
      bar.closePanel();
      return false;
    }
    return this.confirmLeaveRoom();
  }

  async confirmLeaveRoom(): Promise<boolean> {
    if (!this.exit) return false;
    Keyboard.dismiss();
    const answer = await showConfirmDialog({ message: classroomTexts.confirmLeaveLive });
    return answer === true;
  }

  /** The header's close button: the leave call on yes, then back with the result true. */
  async exitRoom(): Promise<void> {
    const answer = await showConfirmDialog({ message: classroomTexts.confirmLeaveLive });
    if (answer !== true) return;
    const course = currentCourseProvider.getState().course;
    const id = course?.id;
    if (isEmptyValue(id)) {
      logger.e('LiveCoursePage >>> exitRoom > no current live course');
      return;
    }
    await this.api.leaveLive(id as string).catch((e: unknown) => {
      logger.e('LiveCoursePage >>> leaveLive failed', e);
    });
    this.exit?.close(true);
  }

  /** The live close step: the chat connection and the network listener. */
  protected disposeLiveRoom(): void {
    this.stopConnectivity?.();
    this.stopConnectivity = undefined;
  }

  // Seams for the chat broker and the product cards, which later work fills.

  /** Connects the page to the class chat. */
  protected connectBroker(): Promise<void> {
    return Promise.resolve();
  }

  /** Connects the page to the class chat again after a network change or a resume. */
  protected reconnectBroker(): Promise<void> {
    return Promise.resolve();
  }

  /** Shows the product of the room entry data, when it carries one. */
  protected pushProductFromEnterInfo(): Promise<void> {
    return Promise.resolve();
  }
}
