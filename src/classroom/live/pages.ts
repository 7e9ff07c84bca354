import { lazyPage, type PageEntry, PageNames } from '@/navigation';
import { loadGestureKit } from '@/widgets/gestureKit';

// The player's gestures come with the pages, fetched before their code.
const views = () => loadGestureKit().then(() => import('./livePageViews'));
const LiveCourseVPage = lazyPage(() => views().then((m) => m.LiveCourseVPage));
const LiveCourseHPage = lazyPage(() => views().then((m) => m.LiveCourseHPage));

export const livePages: PageEntry[] = [
  { name: PageNames.liveCourseV, component: LiveCourseVPage },
  { name: PageNames.liveCourseH, component: LiveCourseHPage },
];
