// Both recorded pages in one chunk: what they share (player, panel, sheets) is fetched with them
// instead of joining the start-up code.
export { VideoCourseHPage } from './VideoCourseHPage';
export { VideoCourseVPage } from './VideoCourseVPage';
