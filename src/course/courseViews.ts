// The course pages and the password dialog in one chunk, fetched when the first of them opens
// (the 我的课程 tab, a course's detail page): they share the course lists, the cards' state and
// the dialog frame, and code that two lazily loaded chunks share would otherwise join the
// start-up code.
export { LiveCourseDetailPage } from './detail/LiveCourseDetailPage';
export { ColumnCoursesPage } from './lists/ColumnCoursesPage';
export { LearningRecordsPage } from './lists/LearningRecordsPage';
export { MyCoursesPage } from './lists/MyCoursesPage';
export { InputPwdDialog } from './password/InputPwdDialog';
