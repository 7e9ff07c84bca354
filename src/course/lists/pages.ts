import { loadHtmlKit } from '@/widgets/htmlKit';
import { lazyPage, type PageEntry, PageNames, type PageProps } from '@/navigation';

import { loadCourseViews } from '../loadCourseViews';

// The lesson page draws with the HTML renderer, fetched before its code when a lesson is first
// opened.
const ArticlePage = lazyPage(() =>
  loadHtmlKit()
    .then(() => import('./ArticlePage'))
    .then((m) => m.ArticlePage),
);
const ColumnCoursesPage = lazyPage<PageProps<typeof PageNames.columnCourses>>(() =>
  loadCourseViews().then((m) => m.ColumnCoursesPage),
);
const LearningRecordsPage = lazyPage<PageProps<typeof PageNames.learningRecords>>(() =>
  loadCourseViews().then((m) => m.LearningRecordsPage),
);

export const listPages: PageEntry[] = [
  { name: PageNames.article, component: ArticlePage },
  { name: PageNames.columnCourses, component: ColumnCoursesPage },
  { name: PageNames.learningRecords, component: LearningRecordsPage },
];
