export { type ClassroomEntry, openClassroomPage } from './classroomPages';
export { countdownText } from './countdownText';
// Types only: the controller belongs to the detail page's chunk.
export type { DetailApi, DetailSnapshot } from './LiveCourseDetailController';
