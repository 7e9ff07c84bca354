import { currentCourseProvider } from '@/user/currentCourse';
import type { ChatMessage, LiveCourse } from '@/models';
import { Controller } from '@/state';
import { globalLog } from '@/user/logger';
import type { ScrollableList } from '@/widgets/refreshList';

import type { RoomFrames } from '../base/roomFrames';
import { ChatDataType } from '../chat';

import type { LectureApi } from './AdminMsgController';

/** What the lecture list shows. A new object whenever something in it changes. */
export interface AdminMsgSnapshot {
  /** Oldest first, whichever way the list is drawn. */
  readonly messages: readonly ChatMessage[];
  /** The view rests at offset 0: the newest end of the live list. */
  readonly atNewest: boolean;
  /** The view has left the newest end (`scrolledAwayNotifier`). */
  readonly scrolledAway: boolean;
  /** Lecture messages that arrived while the view was away from the newest end. */
  readonly unreadCount: number;
  readonly lecturesLoading: boolean;
  /** The server has no further page: no more calls while this state lives. */
  readonly noMore: boolean;
  /** The scroll pill points to the top of the list, otherwise to its bottom. */
  readonly pillToTop: boolean;
  readonly pillVisible: boolean;
}

/** Where the list stands, as its scroll notifications and layout report it. */
export interface ScrollMetrics {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

const initialSnapshot: AdminMsgSnapshot = {
  messages: [],
  atNewest: true,
  scrolledAway: false,
  unreadCount: 0,
  lecturesLoading: true,
  noMore: false,
  pillToTop: false,
  pillVisible: false,
};

// Scroll distances in the list's own pixels, not design units: they measure a finger's drag.
/** A drag longer than this shows the scroll pill. */
export const pillDragDistance = 50;
/** The live list asks for older messages once the view is this close to its top. */
export const loadAheadDistance = 100;
/** The scroll pill goes this long after the finger has been lifted. */
export const pillDismissMs = 3000;
/**
 * The most rows the list holds. A lecture message beyond it pushes the oldest row out; paging
 * stops once the list is full, as the viewer has more history than a class shows.
 */
export const lectureListCap = 300;
// Offsets and content sizes are rounded to the device's pixel grid separately, so a view at
// rest at an end may report an offset a fraction of a pixel off that end.
const edgeSlack = 1;

/**
 * The logic of the lecture list (授课): the history paged in from the server by creation time,
 * the lecture messages handed over by the page's handle, and the two pills. The live list is
 * drawn reversed (offset 0 is its newest end, at the bottom) and pages older messages in at its
 * top; the record list is drawn in time order and pages later messages in at its bottom.
 */
export class AdminMsgPageState extends Controller<AdminMsgSnapshot> {
  private course: LiveCourse | null = null;
  /** The paging cursor: the creation time of the oldest (live) or newest (record) message. */
  private lastMessageTime: string | undefined;
  private dragStartPixels: number | undefined;
  private dismissTimer: ReturnType<typeof setTimeout> | undefined;
  /** A finger is on the list: scroll notifications are moves of a drag. */
  private pressed = false;
  private list: ScrollableList | null = null;
  private metrics: ScrollMetrics = { offset: 0, contentHeight: 0, viewportHeight: 0 };
  private loading: Promise<void> | undefined;
  private firstPageHandled = false;
  /** Lecture messages handed over since the list last showed new ones. */
  private arrived: ChatMessage[] = [];
  private readonly showArrived = () => this.appendArrived();

  constructor(
    private readonly controller: { readonly api: LectureApi; readonly frames: RoomFrames },
    readonly isLive: boolean,
  ) {
    super(initialSnapshot);
  }

  protected override onStart(): void {
    this.course = currentCourseProvider.getState().course;
    // Started again after a dispose that cut the first load short: it is asked for again.
    if (!this.firstPageHandled) void this.loadLectures();
  }

  protected override onDispose(): void {
    this.controller.frames.cancel(this);
    this.arrived = [];
    this.cancelDismissTimer();
    this.pressed = false;
    this.dragStartPixels = undefined;
    // A load in flight belongs to the run that ended; its answer is dropped.
    this.loading = undefined;
    if (this.state.lecturesLoading) this.setState({ lecturesLoading: false });
  }

  /**
   * Asks for the next page and applies it; completes when the page has been handled, also when
   * the call failed (the HTTP client has reported that). A load asked for while one runs joins
   * it: the same cursor twice would insert the same page twice.
   */
  loadLectures(): Promise<void> {
    if (this.state.noMore || !this.active) return Promise.resolve();
    if (this.loading) return this.loading;
    const run = this.fetchPage().finally(() => {
      if (this.loading === run) this.loading = undefined;
    });
    this.loading = run;
    return run;
  }

  private async fetchPage(): Promise<void> {
    const live = this.currentRun();
    const courseId = this.course?.id;
    this.setState({ lecturesLoading: true });
    let page: ChatMessage[] | undefined;
    try {
      // Without a course there is no list to ask for.
      if (courseId) {
        const { api } = this.controller;
        page = await (this.isLive
          ? api.getLiveLectureList(courseId, this.lastMessageTime)
          : api.getRecordLectureList(courseId, this.lastMessageTime));
      }
    } catch {
      // A failure keeps the cursor: the next trigger asks for the same page again.
    }
    if (!live()) return;
    this.firstPageHandled = true;
    if (page === undefined) {
      this.setState({ lecturesLoading: false });
    } else if (page.length === 0) {
      this.setState({ lecturesLoading: false, noMore: true });
    } else {
      this.insertPage(page);
    }
  }

  /** Each page comes in ascending time order. */
  private insertPage(page: readonly ChatMessage[]): void {
    const edge = this.isLive ? page[0] : page[page.length - 1];
    this.lastMessageTime = cursorText(edge.createTime);
    const { messages } = this.state;
    // A lecture message handed over by the broker while its page was being asked for may be in
    // that page too.
    const fresh = page.filter((m) => !holds(messages, m));
    const room = Math.max(0, lectureListCap - messages.length);
    // The rows nearest to what is shown are kept: the newest of an older page, and so on.
    const taken = this.isLive
      ? fresh.slice(Math.max(0, fresh.length - room))
      : fresh.slice(0, room);
    this.setState({
      lecturesLoading: false,
      noMore: taken.length < fresh.length || messages.length + taken.length >= lectureListCap,
      messages: this.isLive ? [...taken, ...messages] : [...messages, ...taken],
    });
  }

  /**
   * A lecture message of the class, handed over by `AdminMsgController.add`. It shows with the
   * room's next published frame, together with any others that came before it.
   */
  appendLecture(message: ChatMessage): void {
    if (!this.active || message.dataType !== ChatDataType.lecture) return;
    this.arrived.push(message);
    this.controller.frames.publish(this, this.showArrived);
  }

  private appendArrived(): void {
    const arrived = this.arrived;
    this.arrived = [];
    if (!this.active) return;
    const { messages, atNewest, unreadCount } = this.state;
    // Only what the list shows is followed and counted.
    const added: ChatMessage[] = [];
    for (const message of arrived) {
      if (!holds(messages, message) && !holds(added, message)) added.push(message);
    }
    if (added.length === 0) return;
    const all = [...messages, ...added];
    const kept = all.length > lectureListCap ? all.slice(all.length - lectureListCap) : all;
    this.setState({ messages: kept });
    if (kept.length < all.length && this.isLive) {
      // The oldest rows went: a later page continues from the oldest row still held.
      this.lastMessageTime = cursorText(kept[0]?.createTime) ?? this.lastMessageTime;
    }
    if (atNewest) {
      this.scrollToEnd(false);
    } else {
      this.setState({ unreadCount: unreadCount + added.length });
      this._startDismissTimer();
    }
  }

  /** Jumps to the top of the list when `toTop`, otherwise to its bottom. */
  scrollToEnd(toTop: boolean): void {
    const max = this.maxExtent();
    // The live list is reversed: offset 0 is its bottom.
    const offset = this.isLive ? (toTop ? max : 0) : toTop ? 0 : max;
    this.list?.scrollToOffset({ offset, animated: false });
  }

  /** Hides the scroll pill at once (the dismiss timer runs this 3 s after the finger lifts). */
  _startDismissTimer(): void {
    globalLog.debug('AdminMsgPage >>> _startDismissTimer > ');
    this.dragStartPixels = undefined;
    this.setState({ pillVisible: false });
  }

  /** The view hands over its list (and null when the list goes). */
  attachList(list: ScrollableList | null): void {
    this.list = list;
  }

  setViewportHeight(height: number): void {
    this.metrics = { ...this.metrics, viewportHeight: height };
    this.loadWhenShort();
  }

  setContentHeight(height: number): void {
    this.metrics = { ...this.metrics, contentHeight: height };
    this.loadWhenShort();
  }

  /**
   * Rows that do not fill the view cannot be scrolled, so no scroll would ever reach the far
   * end: such a list counts as being at it, and the next page is asked for.
   */
  private loadWhenShort(): void {
    const { contentHeight, viewportHeight } = this.metrics;
    if (!this.firstPageHandled || viewportHeight <= 0 || contentHeight > viewportHeight) return;
    if (!this.active || this.state.lecturesLoading || this.state.noMore) return;
    void this.loadLectures();
  }

  /** Every scroll notification of the list. */
  onScroll(metrics: ScrollMetrics): void {
    this.metrics = metrics;
    if (this.pressed) this.pointerMove();
    const { offset } = metrics;
    const max = this.maxExtent();
    const atEdge = offset < edgeSlack || offset > max - edgeSlack;
    const atNewest = atEdge && offset < 1;
    this.setState({
      atNewest,
      scrolledAway: !atNewest,
      ...(atEdge ? { pillVisible: false } : {}),
      ...(atNewest ? { unreadCount: 0 } : {}),
    });
    this.loadAtFarEnd(offset, max);
  }

  /** A finger went down on the list. */
  pointerDown(): void {
    // The platform may report one touch both as a touch and as the start of a drag.
    if (this.pressed) return;
    this.pressed = true;
    this.dragStartPixels = this.metrics.offset;
  }

  /** The finger came up (or the touch was taken away). */
  pointerUp(): void {
    if (!this.pressed || !this.active) return;
    this.pressed = false;
    this.dragStartPixels = undefined;
    this.cancelDismissTimer();
    if (this.state.pillVisible) {
      this.dismissTimer = setTimeout(() => {
        this.dismissTimer = undefined;
        this._startDismissTimer();
      }, pillDismissMs);
    }
  }

  tapScrollPill(): void {
    this.scrollToEnd(this.state.pillToTop);
    this.setState({ pillVisible: false });
  }

  tapNewMessagePill(): void {
    this.scrollToEnd(false);
  }

  private pointerMove(): void {
    const { offset } = this.metrics;
    this.dragStartPixels ??= offset;
    const diff = offset - this.dragStartPixels;
    if (Math.abs(diff) <= pillDragDistance) return;
    // True while the drag moves the view towards the top of the list.
    this.setState({ pillVisible: true, pillToTop: this.isLive ? diff > 0 : diff < 0 });
  }

  private loadAtFarEnd(offset: number, max: number): void {
    if (this.isLive) {
      // The far end of the reversed list is its top, where the oldest rows are.
      if (max - offset <= loadAheadDistance && !this.state.lecturesLoading) {
        void this.loadLectures();
      }
    } else if (max > 0 && offset > max - edgeSlack) {
      // The pull-up at the bottom; only rows that fill the view can be pulled.
      void this.loadLectures();
    }
  }

  private maxExtent(): number {
    const { contentHeight, viewportHeight } = this.metrics;
    return Math.max(0, contentHeight - viewportHeight);
  }

  private cancelDismissTimer(): void {
    clearTimeout(this.dismissTimer);
    this.dismissTimer = undefined;
  }
}

/** The creation time as the cursor the server takes back; none when it has no usable form. */
function cursorText(createTime: unknown): string | undefined {
  if (typeof createTime === 'string') return createTime;
  if (typeof createTime === 'number' && Number.isFinite(createTime)) return String(createTime);
  return undefined;
}

function holds(messages: readonly ChatMessage[], message: ChatMessage): boolean {
  return message.id != null && messages.some((m) => m.id === message.id);
}
