import { lazyPage, type PageEntry, PageNames } from '@/navigation';

import { ColumnCoursesPage } from './ColumnCoursesPage';
import { LearningRecordsPage } from './LearningRecordsPage';

// The lesson page brings the HTML renderer with it: fetched when a lesson is first opened, it
// stays out of the start-up bundle.
const ArticlePage = lazyPage(() => import('./ArticlePage').then((m) => m.ArticlePage));

export const listPages: PageEntry[] = [
  { name: PageNames.article, component: ArticlePage },
  { name: PageNames.columnCourses, component: ColumnCoursesPage },
  { name: PageNames.learningRecords, component: LearningRecordsPage },
];
