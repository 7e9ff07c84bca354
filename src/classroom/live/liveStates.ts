import type { LiveEnterInfo } from '@/models';

import { HCourseMixin, VCourseMixin } from '../base/courseShapes';
import { LiveCoursePage, type LiveRoomApi } from './LiveCoursePage';

/** A vertical stream: the player fills the screen, quality is chosen in a sheet. */
export class LiveCourseVPageState extends LiveCoursePage<VCourseMixin> {
  constructor(enterInfo: LiveEnterInfo | undefined, api?: LiveRoomApi) {
    super(new VCourseMixin(), enterInfo, api);
  }
}

/** A horizontal 16:9 stream: quality is chosen on the landscape control panel. */
export class LiveCourseHPageState extends LiveCoursePage<HCourseMixin> {
  constructor(enterInfo: LiveEnterInfo | undefined, api?: LiveRoomApi) {
    super(new HCourseMixin(), enterInfo, api);
  }
}
