// ArticlePage is left out on purpose: the page list loads it lazily, with its HTML renderer.
export { ColumnCoursesPage } from './ColumnCoursesPage';
export { CourseCard, type CourseCardProps, TeacherTag } from './CourseCard';
export { CourseList, type CourseListProps } from './CourseList';
export { cardSubtitle, studyTagColor, studyTagText } from './courseCardTexts';
export { LearningRecordsPage } from './LearningRecordsPage';
export { MyCoursesPage } from './MyCoursesPage';
export { openItem } from './openItem';
export { ColumnType, PurchasedColumnList } from './PurchasedColumnList';
