// The four course pages in one chunk, fetched when the first of them opens: they share the
// player, the chat and the product cards, and code that two lazily loaded chunks share would
// otherwise join the start-up code.
export { LiveCourseHPage } from './live/LiveCourseHPage';
export { LiveCourseVPage } from './live/LiveCourseVPage';
export { VideoCourseHPage } from './recorded/VideoCourseHPage';
export { VideoCourseVPage } from './recorded/VideoCourseVPage';
