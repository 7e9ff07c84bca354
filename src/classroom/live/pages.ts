import { lazyPage, type PageEntry, PageNames } from '@/navigation';

const LiveCourseVPage = lazyPage(() => import('./LiveCourseVPage').then((m) => m.LiveCourseVPage));
const LiveCourseHPage = lazyPage(() => import('./LiveCourseHPage').then((m) => m.LiveCourseHPage));

export const livePages: PageEntry[] = [
  { name: PageNames.liveCourseV, component: LiveCourseVPage },
  { name: PageNames.liveCourseH, component: LiveCourseHPage },
];
