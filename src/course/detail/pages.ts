/*
 * Lists the page entries for course detail and the password pages; the detail component comes
 * through a loader callback, not a direct import.
 */
import { lazyPage, type PageEntry, PageNames, type PageProps } from '@/navigation';
import { passwordPages } from '@/course/password/pages';

import { loadCourseViews } from '../loadCourseViews';

const LiveCourseDetailPage = lazyPage<PageProps<typeof PageNames.liveCourseDetail>>(() =>
  loadCourseViews().then((m) => m.LiveCourseDetailPage),
);

export const detailPages: PageEntry[] = [
  { name: PageNames.liveCourseDetail, component: LiveCourseDetailPage },
  ...passwordPages,
];
