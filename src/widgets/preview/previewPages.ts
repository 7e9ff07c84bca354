import type { StackNavigationOptions } from '@react-navigation/stack';

import { loadGestureKit } from '@/widgets/gestureKit';
import { lazyPage, navigationRef, type PageEntry, PageNames, push } from '@/navigation';

const fade300 = { animation: 'timing', config: { duration: 300 } } as const;

/**
 * A page that fades in and out over 300 ms above a page that stays painted and alive beneath
 * it; a tap outside does not close it.
 */
export const FadePageRoute: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  detachPreviousScreen: false,
  transitionSpec: { open: fade300, close: fade300 },
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
};

/** Shows one network picture full screen; does nothing while no navigator is there. */
export function openImagePreview(url: string): void {
  if (!navigationRef.isReady()) return;
  push(PageNames.imagePreview, { url });
}

// The zoom gestures and their handler library load with the first preview, not at start.
const LazyImagePreviewPage = lazyPage(() =>
  loadGestureKit()
    .then(() => import('./ImagePreviewPage'))
    .then((m) => m.ImagePreviewPage),
);

export const previewPages: PageEntry[] = [
  { name: PageNames.imagePreview, component: LazyImagePreviewPage, options: FadePageRoute },
];
