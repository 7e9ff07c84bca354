import type { ChatMessage } from '@/models';
import { globalLog, logger } from '@/user/logger';

import { danmuEntryOf } from './danmuEntry';
import type { DanmuController } from './DanmuViewState';

/**
 * What a horizontal course page hands its danmu: the overlay's handle while one is shown (each
 * new overlay hands its own), paused while the app is not in the foreground (items in flight
 * finish, no new one starts).
 */
export class DanmuFeed {
  private controller: DanmuController | undefined;
  private paused = false;

  /** The danmu overlay of the landscape panel has started. */
  created(controller: DanmuController): void {
    logger.d('CoursePlayerPage >>> createdController');
    this.controller = controller;
  }

  add(message: ChatMessage, danmuOpen: boolean): void {
    globalLog.debug(`HCourseMixin >>> pauseDanmu > ${this.paused}`);
    if (!danmuOpen || this.paused) return;
    const entry = danmuEntryOf(message);
    if (entry) this.controller?.add([entry]);
  }

  followApp(foreground: boolean): void {
    this.paused = !foreground;
  }

  clear(): void {
    this.controller = undefined;
  }
}
