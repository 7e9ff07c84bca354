import { type CourseApi, courseApi } from '@/api/courseApi';
import type { ChatMessage } from '@/models';

import { RoomFrames } from '../base/roomFrames';
import { RoomPart } from '../base/roomPart';
import type { AdminMsgHandle } from '../base/roomHandles';
import { AdminMsgPageState } from './AdminMsgPageState';

/** The two server calls of the lecture list. */
export type LectureApi = Pick<CourseApi, 'getLiveLectureList' | 'getRecordLectureList'>;

/**
 * The course page's lecture list (授课). The page creates it with itself; each view of the list
 * (a tab, a sheet each time it opens) gets a list of its own, which loads the latest history.
 * A lecture message reaches the list shown last while it is shown, and is dropped otherwise.
 */
export class AdminMsgController extends RoomPart<AdminMsgPageState> implements AdminMsgHandle {
  /**
   * `isLive`: the live list and call when set, the record list and call otherwise. `api`: the
   * lecture-list calls; the app's REST client unless a test gives others. `frames`: the room's,
   * with which new lectures show.
   */
  constructor(
    readonly isLive: boolean,
    readonly api: LectureApi = courseApi(),
    readonly frames = new RoomFrames(),
  ) {
    super(() => new AdminMsgPageState(this, isLive));
  }

  add(message: ChatMessage): void {
    this.current?.appendLecture(message);
  }
}
