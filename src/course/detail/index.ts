export { type ClassroomEntry, openClassroomPage } from './classroomPages';
export { countdownText } from './countdownText';
export {
  type DetailApi,
  type DetailSnapshot,
  LiveCourseDetailController,
} from './LiveCourseDetailController';
export { LiveCourseDetailPage } from './LiveCourseDetailPage';
