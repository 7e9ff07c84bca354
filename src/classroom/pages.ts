/*
 * Maps the four course page names to lazily loaded components, grouped into live and recorded
 * pages and then joined in one list.
 */
import { lazyPage, type PageEntry, PageNames } from '@/navigation';

import { loadPageViews } from './loadPageViews';

// The four page names share one lazily loaded chunk.
const views = loadPageViews;
/**
 * Each page passes its own loader, but the dynamic import behind them resolves to one module, so a
 * later page reuses the chunk already fetched.
 */
const LiveCourseVPage = lazyPage(() => views().then((m) => m.LiveCourseVPage));
const LiveCourseHPage = lazyPage(() => views().then((m) => m.LiveCourseHPage));
const VideoCourseVPage = lazyPage(() => views().then((m) => m.VideoCourseVPage));
const VideoCourseHPage = lazyPage(() => views().then((m) => m.VideoCourseHPage));

export const livePages: PageEntry[] = [
  { name: PageNames.liveCourseV, component: LiveCourseVPage },
  { name: PageNames.liveCourseH, component: LiveCourseHPage },
];

export const recordedPages: PageEntry[] = [
  { name: PageNames.videoCourseV, component: VideoCourseVPage },
  { name: PageNames.videoCourseH, component: VideoCourseHPage },
];

export const classroomPages: PageEntry[] = [...livePages, ...recordedPages];
