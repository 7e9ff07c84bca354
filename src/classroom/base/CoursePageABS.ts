import { orderApi } from '@/api/orderApi';
import { currentCourseProvider } from '@/user/currentCourse';
import type { ChatMessage, LiveCourse, ProductInfo, UserInfo } from '@/models';
import { appLifecycle } from '@/platform/appLifecycle';
import { createPlayer } from '@/platform/player';
import type { DataSourceOptions, MediaPlayer } from '@/platform/playerTypes';
import type { AppLifecycleState } from '@/platform/types';
import { wakeLock } from '@/platform/wakeLock';
import { Controller } from '@/state';
import { logger } from '@/user/logger';
import { userProvider } from '@/user/userState';
import { isEmptyValue } from '@/user/values';

import { AudioServiceHolder } from '../audio';
import {
  openProductDetailDialog,
  previewDelays,
  ProductPushController,
  type ProductTipsApi,
  type ShopButtonKey,
} from '../product';
import { audioItemOf } from './audioItem';
import { defaultQualityName, defaultSpeed, playbackSettings } from './playbackSettings';
import { reloadPlayer } from './reloadPlayer';
import { defaultRoomFlags, type RoomFlags } from './roomFlags';

/** What every course page's view reads from the base. */
export interface CoursePageSnapshot {
  /** The page's player for its view; none until the page has opened, a new one on each opening. */
  player: MediaPlayer | undefined;
  roomFlags: RoomFlags;
  /** The load step is still running: the view shows its spinner. */
  loading: boolean;
}

export const initialCoursePageSnapshot: CoursePageSnapshot = {
  player: undefined,
  roomFlags: defaultRoomFlags,
  loading: true,
};

/** Runs a player or device call that nobody waits for; a failure only reaches the log. */
function unawaited(call: Promise<unknown>, what: string): void {
  call.catch((e: unknown) => logger.e(`CoursePageABS >>> ${what} failed`, e));
}

/**
 * The base of the four course pages (live and recorded, each vertical or horizontal). From its
 * opening to its close it owns the page's player, keeps the screen awake and keeps the course
 * and the user as they were at the opening: a sign-in or a new current course meanwhile is not
 * seen by a page already open. While the app is in the background the player goes on and the
 * media notification carries the course, with play and pause acting on this page's player.
 *
 * A page kind gives its load step and says whether it is live; it runs `initCoursePage` and
 * `disposeCoursePage` from its own start and dispose, in the order its own work needs.
 */
export abstract class CoursePageABS<
  S extends CoursePageSnapshot = CoursePageSnapshot,
> extends Controller<S> {
  /** Completes, either way, when the load step has finished; the view waits for it. */
  loadFuture: Promise<void> = Promise.resolve();
  /** Set when the media notification paused the player. */
  pausedFromNotification = false;
  private openPlayer: MediaPlayer | undefined;
  private openCourse: LiveCourse | null = null;
  private openUser: UserInfo | null = null;
  private address: string | undefined;
  private stopLifecycle: (() => void) | undefined;
  /** The last product message, or none; kept even when it carries no product. */
  currentProductMessage: ChatMessage | undefined;
  /** Where the tips check goes; a test hands in its own. */
  productTipsApi: ProductTipsApi = orderApi();
  /** The product pushes of the page: shop button, card and detail, ended with the page. */
  readonly productPush = new ProductPushController({
    currentMessage: () => this.currentProductMessage,
    api: () => this.productTipsApi,
    courseId: () => this.course?.id ?? '',
    leaveFullScreen: () => {
      if (this.openPlayer?.isFullScreen) this.openPlayer.exitFullScreen();
    },
    openDetailDialog: openProductDetailDialog,
  });

  /** Whether the page plays a live class (its stream is reloaded after a notification pause). */
  abstract isLive(): boolean;

  /** Loads what the page plays; runs at once up to its first server call. */
  protected abstract loadStep(): Promise<void>;

  /** The page's only player, from the opening on; nobody else releases it. */
  get player(): MediaPlayer {
    if (!this.openPlayer) throw new Error('CoursePageABS >>> player > the page has not opened');
    return this.openPlayer;
  }

  /** The current course as read at the opening; none when the page was opened without one. */
  get course(): LiveCourse | null {
    return this.openCourse;
  }

  /** The signed-in user as read at the opening. */
  get user(): UserInfo | null {
    return this.openUser;
  }

  /** The address the player now plays; an empty address counts as none. */
  get playUrl(): string | undefined {
    return this.address;
  }

  protected set playUrl(url: string | undefined) {
    this.address = url === undefined || isEmptyValue(url) ? undefined : url;
  }

  get roomFlags(): RoomFlags {
    return this.state.roomFlags;
  }

  protected replaceRoomFlags(flags: RoomFlags): void {
    this.setState({ roomFlags: flags } as Partial<S>);
  }

  /** The landscape danmu switch. */
  onDanmuSwitch(on: boolean): void {
    this.replaceRoomFlags({ ...this.roomFlags, danmuOpen: on });
  }

  // What the player area asks of its page: the restart and the process-wide quality and speed.

  reloadPlayer(player: MediaPlayer): Promise<void> {
    return reloadPlayer(player);
  }

  currentQualityName(): string {
    return playbackSettings.getState().currentQualityName;
  }

  setCurrentQualityName(name: string): void {
    playbackSettings.setState({ currentQualityName: name });
  }

  currentSpeed(): number {
    return playbackSettings.getState().currentSpeed;
  }

  setCurrentSpeed(speed: number): void {
    playbackSettings.setState({ currentSpeed: speed });
  }

  protected onStart(): void {
    this.initCoursePage();
  }

  protected onDispose(): void {
    this.disposeCoursePage();
  }

  /** The opening: everything the base owns, then the load step, which is not waited for. */
  protected initCoursePage(): void {
    this.stopLifecycle = appLifecycle.listen((state) => this.onAppLifecycleChanged(state));
    this.currentProductMessage = undefined;
    this.productPush.start();
    unawaited(wakeLock.enable(), 'wakeLock.enable');
    this.openCourse = currentCourseProvider.getState().course;
    this.openUser = userProvider.getState().user;
    const player = createPlayer();
    this.openPlayer = player;
    this.address = undefined;
    this.pausedFromNotification = false;
    if (this.isLive()) this.setCurrentQualityName(defaultQualityName);
    else this.setCurrentSpeed(defaultSpeed);
    this.setState({ player, roomFlags: defaultRoomFlags, loading: true } as Partial<S>);
    this.startLoadStep();
  }

  private startLoadStep(): void {
    const isCurrent = this.currentRun();
    let load: Promise<void>;
    try {
      load = this.loadStep();
    } catch (e) {
      load = Promise.reject(e);
    }
    this.loadFuture = load;
    const settled = () => {
      if (isCurrent()) this.setState({ loading: false } as Partial<S>);
    };
    load.then(settled, (e: unknown) => {
      logger.e('CoursePageABS >>> loadStep failed', e);
      settled();
    });
  }

  /**
   * The close. The notification's controls are taken back before the player goes, so that no
   * press on a notification left behind can reach a released player.
   */
  protected disposeCoursePage(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.productPush.dispose();
    AudioServiceHolder.handler?.withdraw(this.playFromNotification);
    unawaited(wakeLock.disable(), 'wakeLock.disable');
    if (this.openPlayer) unawaited(this.openPlayer.release(), 'player.release');
  }

  /**
   * Starts playing an address: stored first, so that the background hand-over names it, then
   * set as the source with autoplay. An empty address plays nothing.
   */
  protected async playSource(url: string | undefined, options: DataSourceOptions = {}) {
    this.playUrl = url;
    const address = this.playUrl;
    if (address === undefined) return;
    await this.player.setDataSource(address, { ...options, autoPlay: true });
  }

  /**
   * The app moved between foreground and background. Going to the background hands the course
   * over to the media notification and lets the player go on; coming back withdraws it, and a
   * live stream that the notification paused is started afresh, since it has moved on.
   */
  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.active) return;
    const handler = AudioServiceHolder.handler;
    if (state === 'background') {
      const address = this.playUrl;
      if (address === undefined || !handler) return;
      const item = audioItemOf(this.course, address);
      handler.setMedia(item.artist, item.art, item.id, item.title);
      handler.installCallbacks(this.playFromNotification, this.pauseFromNotification);
    } else if (state === 'active') {
      handler?.stopAudio();
      if (this.isLive() && this.pausedFromNotification) {
        this.pausedFromNotification = false;
        unawaited(this.reloadPlayer(this.player), 'reloadPlayer');
      }
    }
  }

  private readonly playFromNotification = (): void => {
    if (!this.active) return;
    unawaited(this.player.start(), 'player.start');
  };

  private readonly pauseFromNotification = (): void => {
    if (!this.active) return;
    this.pausedFromNotification = true;
    unawaited(this.player.pause(), 'player.pause');
  };

  /** Whether the layouts show the shop button. */
  get productVisible(): boolean {
    return this.productPush.productVisible;
  }

  get shopButtonKey(): ShopButtonKey {
    return this.productPush.shopButtonKey;
  }

  /** The product a product message carries; none when it carries none or not a product. */
  productOf(message: ChatMessage): ProductInfo | undefined {
    return this.productPush.productOf(message);
  }

  /** Whether the server would have this user shown the product; a failure counts as no. */
  canShowProductTips(productId: string, courseId: string): Promise<boolean | undefined> {
    return this.productPush.canShowProductTips(productId, courseId);
  }

  /** Shows the shop button, and 100 ms later the product card, when the answer is yes. */
  showProductAfterTips(result: boolean | undefined): void {
    this.productPush.showProductAfterTips(result, previewDelays.pushed);
  }

  showRedBagPreviewDialog(): void {
    this.productPush.showRedBagPreviewDialog();
  }

  showRedBagDetailDialog(): void {
    this.productPush.showRedBagDetailDialog();
  }

  _dismissAllDialog(): void {
    this.productPush._dismissAllDialog();
  }
}
