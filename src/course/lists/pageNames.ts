/** Page names of the course list pages, as registered in pages.ts. */
export const articlePageName = 'ArticlePage';
export const columnCoursesPageName = 'ColumnCoursesPage';
export const learningRecordsPageName = 'LearningRecordsPage';
