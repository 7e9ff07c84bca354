import { type CourseApi, courseApi } from '@/api/courseApi';
import type { ChatMessage } from '@/models';

import type { AdminMsgHandle } from '../base/roomHandles';

/** The two server calls of the lecture list. */
export type LectureApi = Pick<CourseApi, 'getLiveLectureList' | 'getRecordLectureList'>;

/** What the handle needs of the page state that attaches itself. */
export interface LectureSink {
  appendLecture(message: ChatMessage): void;
}

/**
 * The course page's handle on its lecture list. The page creates it with itself, before any
 * list is shown; a list page attaches its state when it starts and never detaches, so a message
 * handed over before the first list started is dropped, and one handed over after the list
 * ended is dropped by the ended state. The list's first load then fetches the latest history.
 */
export class AdminMsgController implements AdminMsgHandle {
  /** The state of the list page that started last; none until one starts. */
  state: LectureSink | undefined;

  /** `api`: the lecture-list calls; the app's REST client unless a test gives others. */
  constructor(readonly api: LectureApi = courseApi()) {}

  add(message: ChatMessage): void {
    this.state?.appendLecture(message);
  }
}
