import { lazyPage, type PageEntry, PageNames } from '@/navigation';
import { loadGestureKit } from '@/widgets/gestureKit';

// The player's gestures come with the pages, fetched before their code.
const views = () => loadGestureKit().then(() => import('./videoPageViews'));
const VideoCourseVPage = lazyPage(() => views().then((m) => m.VideoCourseVPage));
const VideoCourseHPage = lazyPage(() => views().then((m) => m.VideoCourseHPage));

export const recordedPages: PageEntry[] = [
  { name: PageNames.videoCourseV, component: VideoCourseVPage },
  { name: PageNames.videoCourseH, component: VideoCourseHPage },
];
