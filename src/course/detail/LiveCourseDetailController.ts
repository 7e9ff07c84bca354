import { courseApi, type CourseApi } from '@/api/courseApi';
import type { LiveCourse } from '@/models';
import { logger } from '@/user/logger';
import { hideLoading, showLoading, showToast } from '@/widgets/overlay';

import { openClassroomPage } from './classroomPages';
import { countdownEnables, countdownText } from './countdownText';
import { hasStarted, readStartTime, secondsToStart } from './courseTime';
import { currentCourseProvider } from './currentCourse';
import { type IsCurrent, PeriodicTimer } from './periodicTimer';

export type DetailApi = Pick<
  CourseApi,
  | 'getLiveInfo'
  | 'getTeacherReady'
  | 'canWatchLive'
  | 'canViewReplay'
  | 'getPlayback'
  | 'getUrlInfo'
  | 'enterLive'
>;

export interface DetailOptions {
  /** Asks for the course's password; only true lets the viewer in. */
  askPassword: (courseId: string) => Promise<boolean | undefined>;
  api?: DetailApi;
}

/** What the page shows. A new object whenever something in it changes. */
export interface DetailSnapshot {
  readonly course: LiveCourse | undefined;
  readonly buttonText: string;
  readonly enabled: boolean;
  /** The first load has finished, whether it succeeded or not. */
  readonly loaded: boolean;
}

export const pollPeriodMs = 5000;
export const countdownPeriodMs = 1000;

/**
 * The live-course detail page without its views: the first load, the entry button with its
 * countdown and three polls, and the way into the classroom. `dispose` stops every timer, and
 * whatever arrives afterwards changes nothing and starts nothing.
 */
export class LiveCourseDetailController {
  readonly id: string;
  private readonly api: DetailApi;
  private readonly askPassword: (courseId: string) => Promise<boolean | undefined>;
  private course: LiveCourse | undefined;
  private snapshot: DetailSnapshot = {
    course: undefined,
    buttonText: '',
    enabled: false,
    loaded: false,
  };
  private readonly listeners = new Set<() => void>();
  private started = false;
  private disposed = false;
  private entering = false;
  private remaining = 0;
  private readonly countdown = new PeriodicTimer();
  private readonly canWatchLiveTimer = new PeriodicTimer();
  private readonly teacherReadyTimer = new PeriodicTimer();
  private readonly canViewReplayTimer = new PeriodicTimer();

  constructor(id: string, options: DetailOptions) {
    this.id = id;
    this.api = options.api ?? courseApi();
    this.askPassword = options.askPassword;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): DetailSnapshot => this.snapshot;

  get buttonText(): string {
    return this.snapshot.buttonText;
  }

  get enabled(): boolean {
    return this.snapshot.enabled;
  }

  /** Runs the first load once; the page shows its spinner until `loaded`. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.loadCourseInfo()
      .catch(() => undefined)
      .finally(() => this.update({ loaded: true }));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelDetailTimers();
    this.listeners.clear();
  }

  cancelDetailTimers(): void {
    this.countdown.cancel();
    this.canWatchLiveTimer.cancel();
    this.teacherReadyTimer.cancel();
    this.canViewReplayTimer.cancel();
  }

  /** Reads the course; rejects with the call's error (the HTTP client has shown its toast). */
  async loadCourseInfo({ updateButton = true } = {}): Promise<LiveCourse | undefined> {
    if (!this.id) return undefined;
    const course = await this.api.getLiveInfo(this.id);
    // A page that has closed no longer speaks for the current course: another one may.
    if (this.disposed) return course;
    this.course = course;
    currentCourseProvider.getState().setCourse(course);
    this.update({ course });
    if (updateButton) this.updateEntryButton(course);
    return course;
  }

  updateEntryButton(course: LiveCourse): void {
    // A refresh may land on another branch: what the earlier one started must not write on.
    this.cancelDetailTimers();
    let text = '';
    if (course.sourceType === 1) {
      this.update({ enabled: true });
      text = '去听课程';
    } else if (course.sourceType === 0) {
      text = this.liveButtonText(course);
    }
    this.setButtonText(text);
  }

  private liveButtonText(course: LiveCourse): string {
    if (course.playStatus === 2) {
      this.pollCanViewReplay();
      return '回放生成中...';
    }
    const start = readStartTime(course);
    if (start.kind === 'unreadable') {
      logger.e(`LiveCourseDetailPage >>> unreadable startTime "${start.text}" of ${course.id}`);
      return '';
    }
    const now = Date.now();
    if (hasStarted(start, now)) {
      this.pollTeacherReady();
      return '';
    }
    const seconds = secondsToStart(start, now);
    this.pollCanWatchLive();
    if (seconds <= 0) return '直播准备中...';
    this.startCountdown(seconds);
    return this.countdownStep(seconds);
  }

  setButtonText(text: string): void {
    if (text !== this.snapshot.buttonText) this.update({ buttonText: text });
  }

  /** The countdown's text for `seconds`; under two seconds it also opens the button. */
  private countdownStep(seconds: number): string {
    if (countdownEnables(seconds)) this.update({ enabled: true });
    return countdownText(seconds);
  }

  startCountdown(seconds: number): void {
    this.remaining = seconds;
    this.countdown.start(countdownPeriodMs, () => {
      if (this.remaining > 0) {
        this.remaining -= 1;
        this.setButtonText(this.countdownStep(this.remaining));
        return;
      }
      this.countdown.cancel();
      this.canWatchLiveTimer.cancel();
      this.update({ buttonText: '去看直播', enabled: true });
    });
  }

  pollTeacherReady(): void {
    this.poll(this.teacherReadyTimer, (isCurrent) => {
      const courseId = this.course?.id;
      if (!courseId) return;
      this.api.getTeacherReady(courseId).then(
        (ready) => {
          if (!isCurrent()) return;
          if (!ready) {
            this.setButtonText('直播准备中...');
            return;
          }
          this.teacherReadyTimer.cancel();
          this.countdown.cancel();
          this.canWatchLiveTimer.cancel();
          this.update({ buttonText: '去看直播', enabled: true });
        },
        () => undefined,
      );
    });
  }

  pollCanWatchLive(): void {
    this.poll(this.canWatchLiveTimer, (isCurrent) => {
      this.api.canWatchLive(this.id).then(
        (open) => {
          if (!isCurrent() || !open) return;
          this.countdown.cancel();
          this.canWatchLiveTimer.cancel();
          this.pollTeacherReady();
        },
        () => undefined,
      );
    });
  }

  pollCanViewReplay(): void {
    this.poll(this.canViewReplayTimer, (isCurrent) => {
      const courseId = this.course?.id;
      if (!courseId) return;
      const pending = () => {
        if (isCurrent()) this.setButtonText('回放生成中...');
      };
      this.api.canViewReplay(courseId).then((ready) => {
        if (!ready) return pending();
        if (!isCurrent()) return;
        this.canViewReplayTimer.cancel();
        this.update({ buttonText: '去看回放', enabled: true });
      }, pending);
    });
  }

  /** Checks at once and then every poll period, until the timer is cancelled. */
  private poll(timer: PeriodicTimer, check: (isCurrent: IsCurrent) => void): void {
    if (this.disposed) return;
    timer.start(pollPeriodMs, check, { atOnce: true });
  }

  /** The button's tap. A tap while an entry is still on its way is ignored. */
  async onEnterTap(): Promise<void> {
    if (!this.snapshot.enabled || this.entering || this.disposed) return;
    this.entering = true;
    try {
      const course = this.course;
      if (course?.pwdRequired === true) {
        const accepted = await this.askPassword(course.id);
        if (accepted !== true || this.disposed) return;
      }
      await this.enterCourse();
    } finally {
      this.entering = false;
    }
  }

  async enterCourse(): Promise<void> {
    switch (this.course?.sourceType) {
      case 0: {
        let fresh: LiveCourse;
        try {
          fresh = await this.api.getLiveInfo(this.id);
        } catch {
          return;
        }
        if (this.disposed) return;
        // Only the page's own copy: the current course and the screen stay as they are.
        this.course = fresh;
        if (fresh.playStatus === 2) await this.openReplay();
        else if (fresh.playStatus === 1) await this.enterLiveRoom();
        else showToast('直播准备中，请稍后');
        return;
      }
      case 1:
        await this.openReplay();
        return;
      default:
        return;
    }
  }

  async openReplay(): Promise<void> {
    if (!this.id) return;
    showLoading();
    try {
      const playback = await this.api.getPlayback(this.id);
      if (this.disposed) return;
      const fileUrl = playback.playbackUrl?.fileUrl;
      if (fileUrl === undefined || fileUrl === null || fileUrl === '') {
        showToast('回放生成中，稍后再试');
      } else {
        openClassroomPage({ kind: 'recorded', videoType: this.course?.videoType ?? undefined });
      }
    } catch {
      // The HTTP client has shown its toast; the page stays as it was.
    } finally {
      hideLoading();
    }
  }

  async enterLiveRoom(): Promise<void> {
    showLoading();
    let hasStream: boolean;
    try {
      const urls = await this.api.getUrlInfo(this.id);
      // The address only proves that the stream exists; the live page asks for its own.
      hasStream = !!urls.rtmpPlayUrl;
    } catch {
      return;
    } finally {
      hideLoading();
    }
    if (!hasStream || this.disposed) return;
    try {
      const enterInfo = await this.api.enterLive(this.id);
      if (this.disposed) return;
      openClassroomPage({
        kind: 'live',
        videoType: this.course?.videoType ?? undefined,
        enterInfo,
      });
    } catch {
      showToast('进入直播间失败，稍后再试');
    } finally {
      hideLoading();
    }
  }

  private update(patch: Partial<DetailSnapshot>): void {
    if (this.disposed) return;
    const next = { ...this.snapshot, ...patch };
    // Once open, the button stays open for the life of the page.
    if (this.snapshot.enabled) next.enabled = true;
    const changed = (Object.keys(next) as (keyof DetailSnapshot)[]).some(
      (key) => next[key] !== this.snapshot[key],
    );
    if (!changed) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
