export { type ClassroomEntry, openClassroomPage } from './classroomPages';
export { countdownText } from './countdownText';
export { type CurrentCourseNotifier, currentCourseProvider } from './currentCourse';
// Types only: the controller belongs to the detail page's chunk, while the classroom's pages
// read the current course through this index.
export type { DetailApi, DetailSnapshot } from './LiveCourseDetailController';
