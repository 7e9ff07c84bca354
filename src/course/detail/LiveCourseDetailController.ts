import { courseApi, type CourseApi } from '@/api/courseApi';
import type { LiveCourse } from '@/models';
import { Controller } from '@/state';
import { logger } from '@/user/logger';
import { hideLoading, showLoading, showToast } from '@/widgets/overlay';

import { courseTexts } from '../courseTexts';

import { openClassroomPage } from './classroomPages';
import { countdownEnables, countdownText } from './countdownText';
import { hasStarted, readStartTime, secondsToStart } from './courseTime';
import { currentCourseProvider } from '@/user/currentCourse';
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

const initialSnapshot: DetailSnapshot = {
  course: undefined,
  buttonText: '',
  enabled: false,
  loaded: false,
};

/**
 * The live-course detail page without its views: the first load, the entry button with its
 * countdown and three polls, and the way into the classroom. `dispose` stops every timer, and
 * whatever arrives afterwards changes nothing and starts nothing.
 */
export class LiveCourseDetailController extends Controller<DetailSnapshot> {
  readonly id: string;
  private readonly api: DetailApi;
  private readonly askPassword: (courseId: string) => Promise<boolean | undefined>;
  private course: LiveCourse | undefined;
  private entering = false;
  private remaining = 0;
  private readonly countdown = new PeriodicTimer();
  private readonly canWatchLiveTimer = new PeriodicTimer();
  private readonly teacherReadyTimer = new PeriodicTimer();
  private readonly canViewReplayTimer = new PeriodicTimer();
  /** The call of each poll that is on its way; a poll sends its next only after it. */
  private readonly inFlight = new Map<PeriodicTimer, AbortController>();

  constructor(id: string, options: DetailOptions) {
    super(initialSnapshot);
    this.id = id;
    this.api = options.api ?? courseApi();
    this.askPassword = options.askPassword;
  }

  get buttonText(): string {
    return this.state.buttonText;
  }

  get enabled(): boolean {
    return this.state.enabled;
  }

  /** Runs the first load; the page shows its spinner until `loaded`. */
  protected override onStart(): void {
    // Started again after a dispose: the button's timers, which the dispose stopped, start anew
    // from the course held; a first load that the dispose cut short runs again.
    if (this.state.loaded) {
      if (this.course) this.updateEntryButton(this.course);
      return;
    }
    const live = this.currentRun();
    this.loadCourseInfo()
      .catch(() => undefined)
      .finally(() => {
        if (live()) this.update({ loaded: true });
      });
  }

  protected override onDispose(): void {
    this.cancelDetailTimers();
    this.entering = false;
  }

  cancelDetailTimers(): void {
    this.countdown.cancel();
    this.stopPoll(this.canWatchLiveTimer);
    this.stopPoll(this.teacherReadyTimer);
    this.stopPoll(this.canViewReplayTimer);
  }

  /** Stops a poll and cancels its call on the way: its answer is of no more use. */
  private stopPoll(timer: PeriodicTimer): void {
    timer.cancel();
    this.inFlight.get(timer)?.abort();
    this.inFlight.delete(timer);
  }

  /** Reads the course; rejects with the call's error (the HTTP client has shown its toast). */
  async loadCourseInfo({ updateButton = true } = {}): Promise<LiveCourse | undefined> {
    if (!this.id) return undefined;
    const live = this.currentRun();
    const course = await this.api.getLiveInfo(this.id);
    // A page that has closed no longer speaks for the current course: another one may.
    if (!live()) return course;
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
      text = courseTexts.listenCourse;
    } else if (course.sourceType === 0) {
      text = this.liveButtonText(course);
    }
    this.setButtonText(text);
  }

  private liveButtonText(course: LiveCourse): string {
    if (course.playStatus === 2) {
      this.pollCanViewReplay();
      return courseTexts.replayInProgress;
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
    if (seconds <= 0) return courseTexts.liveGettingReady;
    this.startCountdown(seconds);
    return this.countdownStep(seconds);
  }

  setButtonText(text: string): void {
    if (text !== this.state.buttonText) this.update({ buttonText: text });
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
      this.stopPoll(this.canWatchLiveTimer);
      this.update({ buttonText: courseTexts.watchLive, enabled: true });
    });
  }

  pollTeacherReady(): void {
    this.poll(this.teacherReadyTimer, (isCurrent, signal) => {
      const courseId = this.course?.id;
      if (!courseId) return undefined;
      return this.api.getTeacherReady(courseId, signal).then(
        (ready) => {
          if (!isCurrent()) return;
          if (!ready) {
            this.setButtonText(courseTexts.liveGettingReady);
            return;
          }
          this.teacherReadyTimer.cancel();
          this.countdown.cancel();
          this.stopPoll(this.canWatchLiveTimer);
          this.update({ buttonText: courseTexts.watchLive, enabled: true });
        },
        () => undefined,
      );
    });
  }

  pollCanWatchLive(): void {
    this.poll(this.canWatchLiveTimer, (isCurrent, signal) =>
      this.api.canWatchLive(this.id, signal).then(
        (open) => {
          if (!isCurrent() || !open) return;
          this.countdown.cancel();
          this.canWatchLiveTimer.cancel();
          this.pollTeacherReady();
        },
        () => undefined,
      ),
    );
  }

  pollCanViewReplay(): void {
    this.poll(this.canViewReplayTimer, (isCurrent, signal) => {
      const courseId = this.course?.id;
      if (!courseId) return undefined;
      const pending = () => {
        if (isCurrent()) this.setButtonText(courseTexts.replayInProgress);
      };
      return this.api.canViewReplay(courseId, signal).then((ready) => {
        if (!ready) return pending();
        if (!isCurrent()) return;
        this.canViewReplayTimer.cancel();
        this.update({ buttonText: courseTexts.watchReplay, enabled: true });
      }, pending);
    });
  }

  /**
   * Checks at once and then every poll period, until the timer is cancelled. A slow server
   * does not pile calls up: a tick while the last check's call is on its way sends nothing.
   */
  private poll(
    timer: PeriodicTimer,
    check: (isCurrent: IsCurrent, signal: AbortSignal) => Promise<unknown> | undefined,
  ): void {
    if (!this.active) return;
    this.stopPoll(timer);
    timer.start(
      pollPeriodMs,
      (isCurrent) => {
        if (this.inFlight.has(timer)) return;
        const call = new AbortController();
        const sent = check(isCurrent, call.signal);
        if (!sent) return;
        this.inFlight.set(timer, call);
        void sent.finally(() => {
          if (this.inFlight.get(timer) === call) this.inFlight.delete(timer);
        });
      },
      { atOnce: true },
    );
  }

  /** The button's tap. A tap while an entry is still on its way is ignored. */
  async onEnterTap(): Promise<void> {
    if (!this.state.enabled || this.entering || !this.active) return;
    const live = this.currentRun();
    this.entering = true;
    try {
      const course = this.course;
      if (course?.pwdRequired === true) {
        const accepted = await this.askPassword(course.id);
        if (accepted !== true || !live()) return;
      }
      await this.enterCourse();
    } finally {
      if (live()) this.entering = false;
    }
  }

  async enterCourse(): Promise<void> {
    const live = this.currentRun();
    switch (this.course?.sourceType) {
      case 0: {
        let fresh: LiveCourse;
        try {
          fresh = await this.api.getLiveInfo(this.id);
        } catch {
          return;
        }
        if (!live()) return;
        // Only the page's own copy: the current course and the screen stay as they are.
        this.course = fresh;
        if (fresh.playStatus === 2) await this.openReplay();
        else if (fresh.playStatus === 1) await this.enterLiveRoom();
        else showToast(courseTexts.liveNotYetOpen);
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
    const live = this.currentRun();
    showLoading();
    try {
      const playback = await this.api.getPlayback(this.id);
      if (!live()) return;
      const fileUrl = playback.playbackUrl?.fileUrl;
      if (fileUrl === undefined || fileUrl === null || fileUrl === '') {
        showToast(courseTexts.replayNotReady);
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
    const live = this.currentRun();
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
    if (!hasStream || !live()) return;
    try {
      const enterInfo = await this.api.enterLive(this.id);
      if (!live()) return;
      openClassroomPage({
        kind: 'live',
        videoType: this.course?.videoType ?? undefined,
        enterInfo,
      });
    } catch {
      showToast(courseTexts.enterLiveFailed);
    } finally {
      hideLoading();
    }
  }

  /** Changes what the page shows; nothing once the page has closed. */
  private update(patch: Partial<DetailSnapshot>): void {
    if (!this.active) return;
    const shown = this.state;
    const next = { ...shown, ...patch };
    // Once open, the button stays open for the life of the page.
    if (shown.enabled) next.enabled = true;
    const changed = (Object.keys(next) as (keyof DetailSnapshot)[]).some(
      (key) => next[key] !== shown[key],
    );
    if (changed) this.setState(next);
  }
}
