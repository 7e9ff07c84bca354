import { type PageEntry, PageNames } from '@/navigation';
import { passwordPages } from '@/course/password';

import { fillScreenOptions } from '../pageOptions';

import { LiveCourseDetailPage } from './LiveCourseDetailPage';

export const detailPages: PageEntry[] = [
  { name: PageNames.liveCourseDetail, component: LiveCourseDetailPage, options: fillScreenOptions },
  ...passwordPages,
];
