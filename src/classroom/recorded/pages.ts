/*
 * Pairs the two recorded-lesson page names with lazily loaded components, both taken from one
 * shared loader, as entries for the navigator.
 */
import { lazyPage, type PageEntry, PageNames } from '@/navigation';

import { loadPageViews } from '../loadPageViews';

const views = loadPageViews;
const VideoCourseVPage = lazyPage(() => views().then((m) => m.VideoCourseVPage));
const VideoCourseHPage = lazyPage(() => views().then((m) => m.VideoCourseHPage));

export const recordedPages: PageEntry[] = [
  { name: PageNames.videoCourseV, component: VideoCourseVPage },
  { name: PageNames.videoCourseH, component: VideoCourseHPage },
];
