import { courseApi } from '@/api/courseApi';
import type { CourseItem } from '@/models';
import { screenOrientation } from '@/platform/orientation';
import { Controller } from '@/state';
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

/** Subscribes to the app's life-cycle changes ("active", "background" …); returns the stop. */
export type AppLifecycle = (onChange: (status: string) => void) => () => void;

export interface CourseCalendarPageOptions {
  /** The moment the page opens; the first load asks for it. */
  now?: Date;
  entry?: CourseEntry;
  /** The app's life cycle, which the view takes from React Native; none unless given. */
  appLifecycle?: AppLifecycle;
}

export interface CalendarPageSnapshot {
  /** The `date` query of the next load. */
  readonly dateText: string;
}

const noLifecycle: AppLifecycle = () => () => undefined;

/**
 * The calendar tab without its views: the selected day, the date text that the list asks for,
 * the reloads, and the course-entry operations run from the tab.
 */
export class CourseCalendarPageState extends Controller<CalendarPageSnapshot> {
  readonly listController = new RefreshListController();
  readonly calendarController: CalendarController;
  readonly handles: CourseEntryHandles = {};

  private readonly entry: CourseEntry;
  private readonly appLifecycle: AppLifecycle;
  private stops: (() => void)[] = [];

  constructor({
    now = new Date(),
    entry = courseEntry,
    appLifecycle = noLifecycle,
  }: CourseCalendarPageOptions = {}) {
    // The moment itself, not its noon: until a day is picked the server sees the real time.
    super({ dateText: dateText(now) });
    this.calendarController = new CalendarController(now);
    this.entry = entry;
    this.appLifecycle = appLifecycle;
  }

  get dateText(): string {
    return this.state.dateText;
  }

  /** The list's loader; it reads the date text when it runs, so a reload sees a new pick. */
  readonly loader = (page: number, cancelToken: CancelToken): Promise<CourseItem[]> =>
    courseApi().getLivePlayingList(this.state.dateText, page, cancelToken);

  protected override onStart(): void {
    this.stops = [this.appLifecycle((status) => this.didChangeAppLifecycleState(status))];
    void screenOrientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    this.stops.push(
      this.calendarController.store.subscribe((next, previous) => {
        if (next.value !== previous.value) this.onSelectedDateChanged(next.value);
      }),
      eventBus.on('RefreshUserEvent', this.onRefreshUser),
    );
  }

  protected override onDispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  onSelectedDateChanged(value: Date): void {
    const text = dateText(value);
    logger.d(`CourseCalendarPage >>> selectedDate > ${text}`);
    this.setState({ dateText: text });
    if (checkLogin(false)) void this.listController.refresh?.();
  }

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
