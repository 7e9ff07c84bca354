import type { PageEntry } from '@/app/pageEntry';
import { passwordPages } from '@/course/password';

import { LiveCourseDetailPage } from './LiveCourseDetailPage';
import { liveCourseDetailPageName } from './pageNames';

export const detailPages: PageEntry[] = [
  { name: liveCourseDetailPageName, component: LiveCourseDetailPage },
  ...passwordPages,
];
