export { liveCourseDetailPageName, openLiveCourseDetail } from './pageNames';
export type { LiveCourseDetailParams } from './pageNames';
export {
  classroomPageNames,
  type ClassroomEntry,
  type LiveCoursePageParams,
  openClassroomPage,
} from './classroomPages';
export { countdownText } from './countdownText';
export { type CurrentCourseNotifier, currentCourseProvider } from './currentCourse';
export {
  type DetailApi,
  type DetailSnapshot,
  LiveCourseDetailController,
} from './LiveCourseDetailController';
export { LiveCourseDetailPage } from './LiveCourseDetailPage';
