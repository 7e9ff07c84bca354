import type { ChatMessage } from '@/models';
import type { AppLifecycleState } from '@/platform/types';
import { Controller } from '@/state';
import { globalLog, logger } from '@/user/logger';

import { danmuEntryOf, type DanmuOption, DanmuViewState } from '../danmu';
import { RoomPart } from './roomPart';

/**
 * What the stream's shape adds to a course page: the vertical page's chat overlay and sheets, or
 * the horizontal page's danmu. The page starts it first and ends it last.
 */
export interface CourseShape {
  readonly kind: 'vertical' | 'horizontal';
  readonly active: boolean;
  start(): void;
  dispose(): void;
  /** Takes the back key before the page asks anything; true when it did. */
  takeBackKey(): boolean;
  /** A message of the chat list, which may also fly as danmu (in landscape only). */
  addDanmu(message: ChatMessage): void;
  /** The app moved between foreground and background. */
  followApp(state: AppLifecycleState): void;
  /** The landscape panel's danmu switch. */
  danmuSwitched(on: boolean): void;
}

/** A bottom sheet of a vertical page. */
export type CourseSheet = 'settings' | 'quality' | 'speed' | 'admin';

export interface VShapeSnapshot {
  /** The chat overlay is shown. */
  showChat: boolean;
  /** The bottom sheet open over the page, if any. */
  sheet: CourseSheet | undefined;
}

const vStart: VShapeSnapshot = { showChat: true, sheet: undefined };

/** The vertical page: the chat over the picture, which the settings sheet hides and shows. */
export class VCourseMixin extends Controller<VShapeSnapshot> implements CourseShape {
  readonly kind = 'vertical';

  constructor() {
    super(vStart);
  }

  protected override onStart(): void {
    this.setState(vStart);
  }

  showSheet(sheet: CourseSheet): void {
    this.setState({ sheet });
  }

  closeSheet(): void {
    this.setState({ sheet: undefined });
  }

  toggleChat(): void {
    this.setState({ showChat: !this.state.showChat });
  }

  /** An open sheet takes the back key first, as a sheet is a step of its own. */
  takeBackKey(): boolean {
    if (this.state.sheet === undefined) return false;
    this.closeSheet();
    return true;
  }

  addDanmu(): void {}

  followApp(): void {}

  danmuSwitched(): void {}
}

export interface HShapeSnapshot {
  /** The danmu shows over the landscape player. */
  danmuOpen: boolean;
}

/** The landscape panel keeps the lower half of the picture free of danmu. */
export const landscapeDanmu: DanmuOption = { area: 0.5 };

/**
 * The horizontal page: in landscape the chat also flies over the picture as danmu, paused while
 * the app is not in the foreground (items in flight finish, no new one starts).
 */
export class HCourseMixin extends Controller<HShapeSnapshot> implements CourseShape {
  readonly kind = 'horizontal';
  /** The danmu overlay of the landscape panel, a new one each time the panel shows it. */
  readonly danmu = new RoomPart(
    () => new DanmuViewState(landscapeDanmu, undefined),
    () => logger.d('CoursePlayerPage >>> createdController'),
  );
  private paused = false;

  constructor() {
    super({ danmuOpen: true });
  }

  protected override onStart(): void {
    this.paused = false;
    this.setState({ danmuOpen: true });
  }

  protected override onDispose(): void {
    this.danmu.dispose();
  }

  takeBackKey(): boolean {
    return false;
  }

  addDanmu(message: ChatMessage): void {
    globalLog.debug(`HCourseMixin >>> pauseDanmu > ${this.paused}`);
    if (!this.state.danmuOpen || this.paused) return;
    const entry = danmuEntryOf(message);
    if (entry) this.danmu.current?.addEntries([entry]);
  }

  /** `updateDanmuPause`. */
  followApp(state: AppLifecycleState): void {
    if (state === 'active') logger.d('LiveCourseHPageState >>> resumed');
    this.paused = state !== 'active';
  }

  danmuSwitched(on: boolean): void {
    this.setState({ danmuOpen: on });
  }
}
