import { HCourseMixin, VCourseMixin } from '../base/courseShapes';
import { type ReplayApi, VideoCoursePage } from './VideoCoursePage';

/** A recorded lesson of a vertical video: the speed is chosen in the settings sheet. */
export class VideoCourseVPageState extends VideoCoursePage<VCourseMixin> {
  constructor(api?: ReplayApi) {
    super(new VCourseMixin(), api);
  }
}

/** A recorded lesson of a horizontal 16:9 video: the speed is chosen on the landscape panel. */
export class VideoCourseHPageState extends VideoCoursePage<HCourseMixin> {
  constructor(api?: ReplayApi) {
    super(new HCourseMixin(), api);
  }
}
