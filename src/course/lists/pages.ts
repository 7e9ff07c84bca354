import type { PageEntry } from '@/navigation';

import { ArticlePage } from './ArticlePage';
import { ColumnCoursesPage } from './ColumnCoursesPage';
import { LearningRecordsPage } from './LearningRecordsPage';
import { articlePageName, columnCoursesPageName, learningRecordsPageName } from './pageNames';

export const listPages: PageEntry[] = [
  { name: articlePageName, component: ArticlePage },
  { name: columnCoursesPageName, component: ColumnCoursesPage },
  { name: learningRecordsPageName, component: LearningRecordsPage },
];
