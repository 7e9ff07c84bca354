/*
 * Lists the course detail page and, after it, the password pages as navigation entries.
 */
import { type PageEntry, PageNames } from '@/navigation';
import { passwordPages } from '@/course/password';

import { LiveCourseDetailPage } from './LiveCourseDetailPage';

export const detailPages: PageEntry[] = [
  { name: PageNames.liveCourseDetail, component: LiveCourseDetailPage },
  ...passwordPages,
];
