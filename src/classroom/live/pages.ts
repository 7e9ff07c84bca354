/*
 * Registers the two live pages by name; both lazy components go through one loader, so their code
 * is fetched only when a page is needed.
 */
import { lazyPage, type PageEntry, PageNames } from '@/navigation';

import { loadPageViews } from '../loadPageViews';

const views = loadPageViews;
const LiveCourseVPage = lazyPage(() => views().then((m) => m.LiveCourseVPage));
const LiveCourseHPage = lazyPage(() => views().then((m) => m.LiveCourseHPage));

export const livePages: PageEntry[] = [
  { name: PageNames.liveCourseV, component: LiveCourseVPage },
  { name: PageNames.liveCourseH, component: LiveCourseHPage },
];
