// Both live pages in one chunk: what they share (player, panel, sheets) is fetched with them
// instead of joining the start-up code.
export { LiveCourseHPage } from './LiveCourseHPage';
export { LiveCourseVPage } from './LiveCourseVPage';
