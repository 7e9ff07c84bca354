import { courseApi, type CourseApi } from '@/api/courseApi';
import type { ChatMessage, PlaybackInfo } from '@/models';
import type { PlayerState, PlayerValue } from '@/platform/playerTypes';
import { eventBus, type PlayerSeekEvent } from '@/user/eventBus';
import { logger } from '@/user/logger';
import { isEmptyValue } from '@/user/values';

import { CoursePageABS, type CoursePageSnapshot, initialCoursePageSnapshot } from '../base';
import type { CourseShape } from '../base/courseShapes';
import { ChatDataType } from '../chat/messages';
import { ReplayClock } from './replayClock';
import { ReplayRecords } from './replayRecords';
import { unawaitedOf } from '../base/unawaited';

/** The server calls a recorded-lesson page makes. */
export type ReplayApi = Pick<CourseApi, 'getPlayback' | 'getRecordChatList'>;

export interface VideoPageSnapshot extends CoursePageSnapshot {
  /** The speed the replay clock follows. */
  replaySpeed: number;
}

export const initialVideoPageSnapshot: VideoPageSnapshot = {
  ...initialCoursePageSnapshot,
  replaySpeed: 1.0,
};

/** Records fetched every this many media seconds. */
const fetchEvery = 25;
/**
 * Seconds a tick may have skipped and still be caught up: position reports do not come at
 * exact whole seconds, so a tick may land one second past the second it should have hit. A
 * bigger jump is a seek, and what was skipped is not replayed.
 */
const maxCatchUp = 3;

const playable: readonly PlayerState[] = ['prepared', 'started', 'paused', 'completed'];

const chatTypes: ReadonlySet<number> = new Set([
  ChatDataType.text,
  ChatDataType.image,
  ChatDataType.purchase,
  ChatDataType.reply,
  ChatDataType.lecture,
]);

const unawaited = unawaitedOf('VideoCoursePage');

/**
 * The recorded source of a course page: the replay file played from the resume point the
 * server gives, and the class chat replayed beside it by a clock that follows the media
 * position. Records come in batches as playback advances and after every seek.
 */
export class VideoCoursePage<Shape extends CourseShape = CourseShape> extends CoursePageABS<
  VideoPageSnapshot,
  Shape
> {
  /** The records fetched so far, found by their media second. */
  readonly records = new ReplayRecords();
  playbackInfo: PlaybackInfo | undefined;
  private resumePending = true;
  private seekSubscription: (() => void) | undefined;
  private resumeSubscription: (() => void) | undefined;
  private positionSubscription: ReplayClock | undefined;
  /** The media second the clock dispatched last; none after a seek. */
  private lastSecond: number | undefined;

  constructor(
    shape: Shape,
    protected readonly api: ReplayApi = courseApi(),
  ) {
    super(initialVideoPageSnapshot, shape);
  }

  isLive(): boolean {
    return false;
  }

  protected loadStep(): Promise<void> {
    return this.loadPlayback();
  }

  get replaySpeed(): number {
    return this.state.replaySpeed;
  }

  /** Every record fetched so far (up to the cap), in the order first received. */
  get replayRecords(): ChatMessage[] {
    return this.records.all;
  }

  /** The clock's period now; none before the page opens. */
  get clockPeriod(): number | undefined {
    return this.positionSubscription?.period;
  }

  protected override resetSource(): void {
    this.playbackInfo = undefined;
    this.records.clear();
    this.resumePending = true;
    this.lastSecond = undefined;
    this.setState({ replaySpeed: 1.0 });
  }

  /** The opening; the base has set the process-wide speed back to 1.0. */
  protected override openSource(): void {
    this.resumeSubscription = this.player.addListener((value) => this.resumeAtPoint(value));
    this.startReplayClock(this.replaySpeed);
    unawaited(this.fetchRecords(0, false), 'fetchRecords');
    this.seekSubscription = eventBus.on('PlayerSeekEvent', (event) => this.onPlayerSeek(event));
  }

  protected override closeSource(): void {
    this.cancelReplaySubscriptions();
  }

  /** Loads the replay file and starts it. Fails when the answer names no file. */
  async loadPlayback(): Promise<void> {
    const id = this.course?.id;
    if (isEmptyValue(id)) return;
    const answered = await this.underOverlay(() => this.api.getPlayback(id as string));
    if (!answered) return;
    const info = answered.answer;
    this.playbackInfo = info;
    const url = info.playbackUrl?.fileUrl ?? undefined;
    this.playUrl = url;
    if (this.playUrl === undefined) throw new Error('VideoCoursePage >>> no replay file');
    await this.playSource(url);
  }

  /** The first time the player can seek, playback moves once to the resume point. */
  resumeAtPoint(value: PlayerValue): void {
    const info = this.playbackInfo;
    if (!this.active || !info || !this.resumePending || !playable.includes(value.state)) return;
    this.resumePending = false;
    const point = info.pointTime ?? 0;
    if (point <= 0) return;
    this.lastSecond = undefined;
    unawaited(this.player.seekTo(point * 1000), 'seekTo');
    // The seconds from the resume point to the next batch would otherwise stay empty.
    unawaited(this.fetchRecords(point, false), 'fetchRecords');
  }

  /**
   * (Re)starts the clock. The old subscription goes before the new one is made, in the same
   * step, so that no report is ever handled by two clocks.
   */
  startReplayClock(speed: number): void {
    this.positionSubscription?.cancel();
    this.positionSubscription = undefined;
    if (!this.active) return;
    this.positionSubscription = new ReplayClock(this.player, speed, (ms) => this.onTick(ms));
  }

  setReplaySpeed(speed: number): void {
    this.setState({ replaySpeed: speed });
    this.startReplayClock(speed);
  }

  /**
   * One tick: the records of every second reached since the last tick, and the next batch at
   * each 25th second. A second already dispatched is not dispatched again.
   */
  private onTick(positionMs: number): void {
    const s = Math.trunc(positionMs / 1000);
    const last = this.lastSecond;
    this.lastSecond = s;
    if (last === s) return;
    const from = last !== undefined && s > last && s - last <= maxCatchUp ? last + 1 : s;
    for (let second = from; second <= s; second += 1) {
      for (const record of this.records.at(second)) {
        unawaited(this.dispatchRecord(record), 'dispatch');
      }
      if (second > 0 && second % fetchEvery === 0) {
        unawaited(this.fetchRecords(second, false), 'fetchRecords');
      }
    }
  }

  /** Fetches one batch and merges it by id; an answer after the close changes nothing. */
  async fetchRecords(pointInTime = 0, hasOpt = false): Promise<void> {
    const id = this.course?.id;
    if (isEmptyValue(id)) return;
    const isCurrent = this.currentRun();
    const batch = await this.api.getRecordChatList(id as string, hasOpt, pointInTime);
    if (!isCurrent()) return;
    for (const record of batch) {
      unawaited(this.handleProductRecord(record), 'handleProductRecord');
      this.records.add(record);
    }
  }

  async dispatchRecord(record: ChatMessage): Promise<void> {
    if (!this.active) return;
    if (record.dataType != null && chatTypes.has(record.dataType)) {
      this.showInRoom(record);
      return;
    }
    await this.handleProductRecord(record);
  }

  handleProductRecord(record: ChatMessage): Promise<void> {
    if (!this.active || record.dataType !== ChatDataType.productPush) return Promise.resolve();
    return this.onProductMessage(record);
  }

  onPlayerSeek(event: PlayerSeekEvent): void {
    if (!this.active) return;
    const seconds = Math.trunc(event.positionMs / 1000);
    logger.d(`VideoCoursePage >>> PlayerSeekEvent > ${seconds}`);
    this.lastSecond = undefined;
    unawaited(this.fetchRecords(seconds, true), 'fetchRecords');
  }

  /** The back key: true lets the page close. */
  confirmExit(): Promise<boolean> {
    return this.onWillPop();
  }

  /** The vertical speed sheet's choice; the process-wide speed of the landscape panel stays. */
  chooseSpeed(speed: number): void {
    this.setReplaySpeed(speed);
    this.player.setSpeed(speed).catch((e: unknown) => logger.e('VideoCoursePage >>> speed', e));
  }

  protected cancelReplaySubscriptions(): void {
    this.seekSubscription?.();
    this.seekSubscription = undefined;
    this.resumeSubscription?.();
    this.resumeSubscription = undefined;
    this.positionSubscription?.cancel();
    this.positionSubscription = undefined;
  }
}
