import { courseApi, type CourseApi } from '@/api/courseApi';
import { currentCourseProvider } from '@/user/currentCourse';
import { type AllPlayUrls, ChatMessage, type LiveEnterInfo } from '@/models';
import { brokerClient } from '@/platform/broker';
import { connectivity } from '@/platform/connectivity';
import type { ConnectivityResult } from '@/platform/deviceTypes';
import type { MediaPlayer } from '@/platform/playerTypes';
import type { AppLifecycleState } from '@/platform/types';
import { logger } from '@/user/logger';
import { isEmptyValue } from '@/user/values';
import { hideLoading, showLoading, showToast } from '@/widgets/overlay';

import {
  CoursePageABS,
  type CoursePageSnapshot,
  defaultQualityName,
  initialCoursePageSnapshot,
} from '../base';
import type { CourseShape } from '../base/courseShapes';
import { nextMessageId } from '../base/messageIds';
import { RoomPart } from '../base/roomPart';
import { reloadPlayer } from '../base/reloadPlayer';
import { LiveChatRoom } from '../broker/LiveChatRoom';
import { ChatInputBarController } from '../input';
import { ChatDataType } from '../chat/messages';
import { qualityNames } from '../player/playChoices';
import { previewDelays, productMessageOfEnterInfo } from '../product';
import { classroomTexts } from '../classroomTexts';
import { unawaitedOf } from '../base/unawaited';

/** The server calls a live page makes. */
export type LiveRoomApi = Pick<CourseApi, 'getAllUrlInfo' | 'leaveLive' | 'pingLive'>;

/** The level a live page starts on: 流畅. */
export const startLevel = 3;

/** What both live pages show. */
export interface LivePageSnapshot extends CoursePageSnapshot {
  /** The online count as the server wrote it. */
  onlineCount: string;
  /** The quality the vertical page's sheets show. */
  qualityName: string;
}

export const initialLivePageSnapshot: LivePageSnapshot = {
  ...initialCoursePageSnapshot,
  onlineCount: '1',
  qualityName: defaultQualityName,
};

function qualityNameAt(index: number): string {
  const name = qualityNames[index];
  if (name === undefined) throw new RangeError(`LiveCoursePage >>> no quality at index ${index}`);
  return name;
}

/** What the send and the back key need of the page's chat input bar. */
export interface ChatInputBarHandle {
  readonly inputOpen: boolean;
  /** The text typed so far. */
  readonly text: string;
  clearText(): void;
  /** Hides the keyboard, the emoji panel and the input line. */
  closePanel(): void;
}

const unawaited = unawaitedOf('LiveCoursePage');

/**
 * The live source of a course page: the stream addresses of every play level, the start on
 * 流畅, quality switches, the room switches, the online count, the class chat, network and
 * life-cycle changes, and the ways out of the room.
 */
export class LiveCoursePage<Shape extends CourseShape = CourseShape> extends CoursePageABS<
  LivePageSnapshot,
  Shape
> {
  /** The answer of the stream-address call, kept for later quality switches. */
  playUrls: AllPlayUrls | undefined;
  enterInfo: LiveEnterInfo | undefined;
  /**
   * The chat input bar, hidden until the input pill opens it: one for the page's whole life, so
   * that the typed text outlives the view that showed it (the horizontal page shows it in
   * portrait only).
   */
  readonly inputBarPart = RoomPart.kept(new ChatInputBarController());
  /** Where the send and the back key read and close the bar; a test hands in its own. */
  inputBar: ChatInputBarHandle | undefined = this.inputBarPart.make();
  /** The play level whose address the page last handed to the player; none before the first. */
  private playingLevel: number | undefined;
  /**
   * Counts the restarts of the stream (quality switches, reloads): of restarts that overlap,
   * only the last one asked for sets the player's source, so the stream is the level chosen.
   */
  private streamRun = 0;
  private stopConnectivity: (() => void) | undefined;
  private room: LiveChatRoom | undefined;
  private readonly onlineCountOwner = {};

  constructor(
    shape: Shape,
    enterInfo: LiveEnterInfo | undefined,
    protected readonly api: LiveRoomApi = courseApi(),
  ) {
    super(initialLivePageSnapshot, shape);
    this.enterInfo = enterInfo;
  }

  isLive(): boolean {
    return true;
  }

  protected loadStep(): Promise<void> {
    return this.initPlayUrls(true);
  }

  protected override resetSource(): void {
    this.playUrls = undefined;
    this.playingLevel = undefined;
    this.setState({ qualityName: defaultQualityName });
  }

  /** The opening, in the order the room needs: the stream call is on its way before the rest. */
  protected override openSource(): void {
    unawaited(this.connectBroker(), 'connectBroker');
    const count = this.enterInfo ? String(this.enterInfo.curOnlineCnt) : '1';
    this.setState({ onlineCount: count });
    unawaited(this.pushProductFromEnterInfo(), 'pushProductFromEnterInfo');
    this.stopConnectivity = connectivity.listen((result) => this.onConnectivityChanged(result));
  }

  protected override closeSource(): void {
    this.frames.cancel(this.onlineCountOwner);
    this.disposeLiveRoom();
    // A bar still open closes with the page.
    this.inputBarPart.dispose();
  }

  /** Loads the addresses of every play level and starts level 3. */
  async initPlayUrls(_first: boolean): Promise<void> {
    const course = this.course;
    const id = course?.id;
    if (isEmptyValue(id) || !course) return;
    const answered = await this.underOverlay(() => this.api.getAllUrlInfo(id as string));
    if (!answered) return;
    const urls = answered.answer;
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
   * Plays the stream of a play level. A level the answer does not hold, or holds without an
   * address, refuses before anything changes: the stream playing goes on, and the page keeps its
   * address (the background hand-over names it). The first call, with nothing playing yet,
   * leaves the page without a stream instead.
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
    if (address === undefined || isEmptyValue(address)) {
      if (first) this.playUrl = undefined;
      else throw new Error(`LiveCoursePage >>> no address at play level ${level}`);
      return;
    }
    const run = ++this.streamRun;
    this.playingLevel = level;
    this.playUrl = address;
    const player = this.player;
    if (first) {
      await player.setDataSource(address, { autoPlay: true, showCover: true });
      return;
    }
    const isCurrent = this.currentRun();
    await player.pause();
    await player.reset();
    // A page closed meanwhile has released its player, and a newer restart sets the source.
    if (!isCurrent() || run !== this.streamRun) return;
    unawaited(player.setDataSource(address, { autoPlay: true }), 'setDataSource');
  }

  /**
   * The quality a viewer chose, by index into the quality names. The vertical page's sheets
   * show the name (and have always an index); the landscape panel may report none. A refused
   * choice puts the vertical page's name back on the level that plays.
   */
  async changeQualityIndex(index: number | undefined): Promise<void> {
    const vertical = this.shape.kind === 'vertical';
    if (index === undefined) {
      if (vertical) throw new RangeError('LiveCoursePage >>> no quality index');
      return;
    }
    try {
      const name = qualityNameAt(index);
      if (vertical) this.setState({ qualityName: name });
      await this.changeCurPlayVideo(index);
    } catch (e) {
      if (vertical) this.setState({ qualityName: this.playingQualityName() });
      throw e;
    }
  }

  /** The quality sheet's choice: the name shows at once, then the stream follows. */
  chooseQuality(name: string): Promise<void> {
    this.setState({ qualityName: name });
    return this.changeQualityIndex(qualityNames.indexOf(name));
  }

  /** The name of the level the player was last handed; 流畅 before any. */
  private playingQualityName(): string {
    const level = this.playingLevel;
    return level === undefined ? defaultQualityName : qualityNameAt(level);
  }

  /**
   * Restarts the stream on the level the page chose, which a quality switch still under way has
   * not yet handed to the player; a switch asked for meanwhile overtakes it.
   */
  override reloadPlayer(player: MediaPlayer): Promise<void> {
    if (player.dataSource === undefined) return Promise.resolve();
    const run = ++this.streamRun;
    return reloadPlayer(player, {
      source: this.playUrl,
      stillWanted: () => run === this.streamRun,
    });
  }

  onConnectivityChanged(result: ConnectivityResult): void {
    if (!this.active || result === 'none') return;
    unawaited(this.reconnectBroker(), 'reconnectBroker');
    unawaited(this.reloadPlayer(this.player), 'reloadPlayer');
  }

  override onAppLifecycleChanged(state: AppLifecycleState): void {
    super.onAppLifecycleChanged(state);
    if (this.active && state === 'active') unawaited(this.reconnectBroker(), 'reconnectBroker');
  }

  /** Until the layout shows, the page only shows its spinner; an open chat input closes first. */
  protected override backStep(): boolean | undefined {
    if (this.state.loading) return true;
    const bar = this.inputBar;
    if (!bar?.inputOpen) return undefined;
    bar.closePanel();
    return false;
  }

  /** The leave call, answered or not; without a current live course the page stays. */
  protected override async leaveStep(): Promise<boolean> {
    const course = currentCourseProvider.getState().course;
    const id = course?.id;
    if (isEmptyValue(id)) {
      logger.e('LiveCoursePage >>> exitRoom > no current live course');
      return false;
    }
    await this.api.leaveLive(id as string).catch((e: unknown) => {
      logger.e('LiveCoursePage >>> leaveLive failed', e);
    });
    return true;
  }

  /** The live close step: the heartbeat, the chat topic, the connection, the network listener. */
  protected disposeLiveRoom(): void {
    this.room?.close();
    this.room = undefined;
    this.stopConnectivity?.();
    this.stopConnectivity = undefined;
  }

  /** Connects the page to the class chat; never fails. */
  protected connectBroker(): Promise<void> {
    const courseId = this.course?.id ?? '';
    const room = new LiveChatRoom(brokerClient(), courseId, {
      onMessage: (message) => this.onBrokerMessage(message),
      ping: () => {
        this.api.pingLive(courseId).catch(() => undefined);
      },
    });
    this.room = room;
    return room.open();
  }

  /** Connects the page to the class chat again after a network change or a resume. */
  protected reconnectBroker(): Promise<void> {
    this.room?.reconnect();
    return Promise.resolve();
  }

  /**
   * Shows the product of the room entry data when the room offers a coupon on it; completes
   * when the tips check has finished.
   */
  protected async pushProductFromEnterInfo(): Promise<void> {
    const message = productMessageOfEnterInfo(this.enterInfo, Date.now());
    if (!message) return;
    const isCurrent = this.currentRun();
    this.currentProductMessage = message;
    showLoading();
    try {
      const answer = await this.canShowProductTips(
        this.enterInfo?.productId ?? '',
        this.course?.id ?? '',
      );
      if (isCurrent()) this.productPush.showProductAfterTips(answer, previewDelays.enterInfo);
    } finally {
      hideLoading();
    }
  }

  /** One incoming message of the class, by its kind. */
  async onBrokerMessage(message: ChatMessage): Promise<void> {
    if (!this.active) return;
    switch (message.dataType) {
      case ChatDataType.lecture:
        this.chatList.setNotice(message);
        this.adminMsg.add(message);
        this.showChatMessage(message);
        return;
      case ChatDataType.text:
      case ChatDataType.image:
      case ChatDataType.purchase:
      case ChatDataType.reply:
        this.showChatMessage(message);
        return;
      case ChatDataType.productPush:
        await this.onProductMessage(message);
        return;
      case ChatDataType.onlineCount:
        if (message.data == null) throw new Error('online count without data');
        this.showOnlineCount(message.data);
        return;
      case ChatDataType.liveEnded:
        this.addNotice(classroomTexts.liveEndedNotice);
        this.replaceRoomFlags({ ...this.roomFlags, liveEnded: true });
        return;
      case ChatDataType.streamStarted:
        this.addNotice(classroomTexts.streamStartedNotice);
        this.restartStream();
        return;
      case ChatDataType.streamInterrupted:
        this.addNotice(classroomTexts.streamBrokenNotice);
        return;
      default:
    }
  }

  /** A busy class sends counts faster than they can be read: the header shows the latest. */
  private showOnlineCount(count: string): void {
    this.frames.publish(this.onlineCountOwner, () => {
      if (this.active) this.setState({ onlineCount: count });
    });
  }

  /** The viewer's own messages are shown when sent; only a purchase notice comes back again. */
  private showChatMessage(message: ChatMessage): void {
    const user = this.user;
    if (!user) return;
    if (message.cloudUserId === user.id && message.dataType !== ChatDataType.purchase) return;
    this.showInRoom(message);
  }

  /** A line of the room itself in the chat list. */
  private addNotice(text: string): void {
    this.chatList.add(
      ChatMessage.fromJson({ dataType: ChatDataType.localNotice, id: nextMessageId(), data: text }),
    );
  }

  /** Plays the current address again from its start, as a stream that began anew. */
  restartStream(): void {
    const player = this.player;
    if (player.dataSource === undefined) return;
    const url = this.playUrl ?? player.dataSource;
    const isCurrent = this.currentRun();
    const run = ++this.streamRun;
    player
      .reset()
      .then(() => {
        if (isCurrent() && run === this.streamRun) {
          unawaited(player.setDataSource(url, { autoPlay: true }), 'setDataSource');
        }
      })
      .catch((e: unknown) => logger.e('LiveCoursePage >>> restartStream failed', e));
  }

  /** The input bar's send action. */
  async sendMessage(): Promise<void> {
    const bar = this.inputBar;
    const text = bar?.text ?? '';
    if (isEmptyValue(text)) {
      showToast(classroomTexts.emptyMessage);
      return;
    }
    const user = this.user;
    if (!user) return;
    const message = makeOutgoingMessage(user, text);
    this.showInRoom(message);
    bar?.clearText();
    this.closeInputPanel();
    try {
      if (!this.room) throw new Error('no chat room');
      await this.room.publish(message);
    } catch (e) {
      logger.e('LiveCoursePage >>> publish failed', e);
      if (this.active) showToast(classroomTexts.sendFailed);
    }
  }

  closeInputPanel(): void {
    this.inputBar?.closePanel();
  }

  /** The input pill's tap: opens the input line of the bar shown; none shown, nothing. */
  openInputFromPill(): void {
    this.inputBarPart.current?.openInput();
  }
}

/** A new message of the viewer, as it is shown and sent. */
export function makeOutgoingMessage(
  user: { id?: string | null; nickname?: string | null; avatar?: string | null },
  text: string,
): ChatMessage {
  const sendTime = Date.now();
  return ChatMessage.fromJson({
    cloudUserId: user.id ?? null,
    cloudUserName: user.nickname ?? null,
    cloudUserAvatar: user.avatar ?? null,
    sendTime,
    id: nextMessageId(sendTime),
    data: text,
    dataType: ChatDataType.text,
    userType: 0,
  });
}
