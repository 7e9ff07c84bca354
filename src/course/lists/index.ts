// Cards appear one per frame (see useFrameTurn): tests that use fake timers advance a frame for
// each card they wait for.
export { ArticlePage, type ArticlePageParams } from './ArticlePage';
export { ColumnCoursesPage } from './ColumnCoursesPage';
export { CourseCard, type CourseCardProps, TeacherTag } from './CourseCard';
export { cardSubtitle, studyTagColor, studyTagText } from './courseCardTexts';
export { LearningRecordsPage } from './LearningRecordsPage';
export { MyCoursesPage } from './MyCoursesPage';
export { openItem } from './openItem';
export { articlePageName, columnCoursesPageName, learningRecordsPageName } from './pageNames';
export { ColumnType, PurchasedColumnList } from './PurchasedColumnList';
