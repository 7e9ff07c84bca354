import { courseApi } from '@/api/courseApi';
import type { CourseItem } from '@/models';
import { screenOrientation } from '@/platform/orientation';
import { eventBus } from '@/user/eventBus';
import { logger } from '@/user/logger';
import { RefreshListController } from '@/widgets/refreshList/RefreshListController';
import type { CancelToken } from '@/widgets/refreshList/types';

import { dateText } from '../dateTime';

import { CalendarController } from './CalendarController';
import { checkLogin } from './checkLogin';
import { courseEntry, type CourseEntry, type CourseEntryHandles } from './courseEntry';

/** The values of the 更多 menu's entries. */
export const MenuAction = { parseLink: 0, scan: 1 } as const;

export interface CourseCalendarPageOptions {
  /** The moment the page opens; the first load asks for it. */
  now?: Date;
  entry?: CourseEntry;
}

/**
 * The calendar tab without its views: the selected day, the date text that the list asks for,
 * the reloads, and the course-entry operations run from the tab. The view starts it when it is
 * mounted and disposes it when it goes; start after dispose subscribes again.
 */
export class CourseCalendarPageState {
  readonly listController = new RefreshListController();
  readonly calendarController: CalendarController;
  readonly handles: CourseEntryHandles = {};

  private text: string;
  private readonly entry: CourseEntry;
  private stops: (() => void)[] = [];

  constructor({ now = new Date(), entry = courseEntry }: CourseCalendarPageOptions = {}) {
    this.calendarController = new CalendarController(now);
    // The moment itself, not its noon: until a day is picked the server sees the real time.
    this.text = dateText(now);
    this.entry = entry;
  }

  /** The `date` query of the next load. */
  get dateText(): string {
    return this.text;
  }

  /** The list's loader; it reads the date text when it runs, so a reload sees a new pick. */
  readonly loader = (page: number, cancelToken: CancelToken): Promise<CourseItem[]> =>
    courseApi().getLivePlayingList(this.text, page, cancelToken);

  start(): void {
    if (this.stops.length > 0) return;
    void screenOrientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    this.stops = [
      this.calendarController.addListener(this.onSelectedDateChanged),
      eventBus.on('RefreshUserEvent', this.onRefreshUser),
    ];
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  readonly onSelectedDateChanged = (value: Date): void => {
    const text = dateText(value);
    logger.d(`CourseCalendarPage >>> selectedDate > ${text}`);
    this.text = text;
    if (checkLogin(false)) void this.listController.refresh?.();
  };

  private readonly onRefreshUser = (): void => {
    void this.listController.refresh?.();
    void this.watchClipboard();
  };

  /** The app's life cycle; only a return to the foreground does anything. */
  didChangeAppLifecycleState(status: string): void {
    if (status === 'active') void this.watchClipboard();
  }

  /** The 更多 menu's choice; values other than its two entries do nothing. */
  onMenuSelected(value: number): void {
    if (value === MenuAction.parseLink) this.showLinkDialog();
    else if (value === MenuAction.scan) void this.scanQRCode();
  }

  showLinkDialog(): void {
    if (!checkLogin()) return;
    try {
      this.entry.showLinkDialog(this.handles);
    } catch (e) {
      logger.e('CourseCalendarPage >>> showLinkDialog failed', e);
    }
  }

  /** Never rejects: it runs from a menu tap that nobody waits for. */
  async scanQRCode(): Promise<void> {
    if (!checkLogin()) return;
    await this.entry.scanQRCode(this.handles).catch(logFailure('scanQRCode'));
  }

  /** Silent while signed out: the clipboard is not even read. Never rejects. */
  async watchClipboard(): Promise<void> {
    if (!checkLogin(false)) return;
    await this.entry.watchClipboard(this.handles).catch(logFailure('watchClipboard'));
  }
}

const logFailure = (what: string) => (e: unknown) =>
  logger.e(`CourseCalendarPage >>> ${what} failed`, e);
