import type { PageEntry } from '@/navigation';
import { passwordPages } from '@/course/password';

import { LiveCourseDetailPage } from './LiveCourseDetailPage';
import { liveCourseDetailPageName } from './pageNames';

export const detailPages: PageEntry[] = [
  { name: liveCourseDetailPageName, component: LiveCourseDetailPage },
  ...passwordPages,
];
