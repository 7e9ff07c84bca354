import { Dimensions, Keyboard } from 'react-native';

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
import { isEmptyValue, isLandscape } from '@/user/values';
import { hideLoading, showConfirmDialog, showLoading } from '@/widgets/overlay';

import { AdminMsgController } from '../admin/AdminMsgController';
import { AudioServiceHolder } from '../audio';
import { ChatListController } from '../chat/list/ChatListController';
import { classroomTexts } from '../classroomTexts';
import { recordedTexts } from '../recorded/recordedTexts';
import {
  openProductDetailDialog,
  previewDelays,
  ProductPushController,
  type ProductTipsApi,
  type ShopButtonKey,
} from '../product';
import { audioItemOf } from './audioItem';
import type { CourseShape } from './courseShapes';
import { defaultQualityName, defaultSpeed, playbackSettings } from './playbackSettings';
import { reloadPlayer } from './reloadPlayer';
import { defaultRoomFlags, type RoomFlags } from './roomFlags';
import { RoomFrames } from './roomFrames';
import type { AdminMsgHandle, ChatListHandle } from './roomHandles';
import { unawaitedOf } from './unawaited';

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

/**
 * How the page closes itself: the view hands it over while it is shown. Without one the page
 * has no navigation to leave by and stays.
 */
export interface PageExit {
  /** Goes back from this page, handing `result` to whoever opened it. */
  close(result?: boolean): void;
}

const unawaited = unawaitedOf('CoursePageABS');

/**
 * The room of the four course pages: one source (`LiveCoursePage` or `VideoCoursePage`) and one
 * shape (`VCourseMixin` or `HCourseMixin`). From its opening to its close it owns the page's
 * player, keeps the screen awake and keeps the course and the user as they were at the opening:
 * a sign-in or a new current course meanwhile is not seen by a page already open. While the app
 * is in the background the player goes on and the media notification carries the course, with
 * play and pause acting on this page's player.
 *
 * Every page kind opens and closes in the same order: the shape, the source's reset, the base,
 * the source's own opening; and at the close the source, the base, the shape, then the room's
 * parts. The chat list and the lecture list are parts the page makes for each view that shows
 * them; what the page hands a part while no view of it is shown is dropped.
 */
export abstract class CoursePageABS<
  S extends CoursePageSnapshot = CoursePageSnapshot,
  Shape extends CourseShape = CourseShape,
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
  protected exit: PageExit | undefined;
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
  /** When the room's busy parts show what came in: together, at most so often. */
  readonly frames = new RoomFrames();
  /** The audience chat, a list of its own for each view that shows it. */
  readonly chatListController = new ChatListController(this.frames);
  /** The lecture list (授课). */
  readonly adminMsgController: AdminMsgController;
  /** Where the page hands chat messages and lectures; a test hands in its own. */
  chatList: ChatListHandle = this.chatListController;
  adminMsg: AdminMsgHandle;

  protected constructor(
    initial: S,
    readonly shape: Shape,
  ) {
    super(initial);
    this.adminMsgController = new AdminMsgController(this.isLive(), undefined, this.frames);
    this.adminMsg = this.adminMsgController;
  }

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
    this.shape.danmuSwitched(on);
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

  protected override onStart(): void {
    this.shape.start();
    this.resetSource();
    this.initCoursePage();
    this.openSource();
  }

  protected override onDispose(): void {
    this.closeSource();
    this.disposeCoursePage();
    this.shape.dispose();
    this.chatListController.dispose();
    this.adminMsgController.dispose();
  }

  /** The source forgets the last opening, before the base opens. */
  protected resetSource(): void {}

  /** The source's own opening, once the base has opened and its load step runs. */
  protected openSource(): void {}

  /** The source's close step, before the base's. */
  protected closeSource(): void {}

  /** The view hands over how the page closes while it is shown; returns the withdrawal. */
  attachExit(exit: PageExit): () => void {
    this.exit = exit;
    return () => {
      if (this.exit === exit) this.exit = undefined;
    };
  }

  /** The question before the page is left. */
  protected exitQuestion(): string {
    return this.isLive() ? classroomTexts.confirmLeaveLive : recordedTexts.confirmExit;
  }

  /**
   * The back key: true lets the page close. The shape takes it first (an open sheet), then the
   * source (`backStep`), then the page asks its question.
   */
  async onWillPop(): Promise<boolean> {
    if (this.shape.takeBackKey()) return false;
    const step = this.backStep();
    if (step !== undefined) return step;
    return this.confirmLeaveRoom();
  }

  /** The source's part of the back key; none lets the question be asked. */
  protected backStep(): boolean | undefined {
    return undefined;
  }

  async confirmLeaveRoom(): Promise<boolean> {
    if (!this.exit) return false;
    Keyboard.dismiss();
    const answer = await showConfirmDialog({ message: this.exitQuestion() });
    return answer === true;
  }

  /** The header's close button: on yes the source's leave step, then back with the result true. */
  async exitRoom(): Promise<void> {
    const answer = await showConfirmDialog({ message: this.exitQuestion() });
    if (answer !== true || !(await this.leaveStep())) return;
    this.exit?.close(true);
  }

  /** What the source does before the header's close leaves; false keeps the page. */
  protected leaveStep(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Whether the page shows its landscape form now (the danmu shows there). */
  protected inLandscape(): boolean {
    return isLandscape(Dimensions.get('window'));
  }

  /** A message of the audience chat: into the list, and in landscape into the danmu. */
  protected showInRoom(message: ChatMessage): void {
    this.chatList.add(message);
    if (this.inLandscape()) this.shape.addDanmu(message);
  }

  /**
   * A product message: kept as the current one; a product with an id is checked with the
   * server, and on yes the shop button and the card show.
   */
  protected async onProductMessage(message: ChatMessage): Promise<void> {
    this.currentProductMessage = message;
    const product = this.productOf(message);
    const productId = product?.id;
    if (!productId) return;
    try {
      const answer = await this.canShowProductTips(productId, this.course?.id ?? '');
      if (this.active) this.showProductAfterTips(answer);
    } finally {
      hideLoading();
    }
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
   * A server call of the page under the loading overlay, which goes when the call has finished
   * either way; the answer is none when the page closed (or opened again) meanwhile.
   */
  protected async underOverlay<T>(call: () => Promise<T>): Promise<{ answer: T } | undefined> {
    const isCurrent = this.currentRun();
    showLoading();
    let answer: T;
    try {
      answer = await call();
    } finally {
      hideLoading();
    }
    return isCurrent() ? { answer } : undefined;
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
    this.shape.followApp(state);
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
