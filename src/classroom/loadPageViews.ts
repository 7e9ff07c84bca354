import { loadGestureKit } from '@/widgets/gestureKit';
import { loadHtmlKit } from '@/widgets/htmlKit';
import { loadTabViewKit } from '@/widgets/tabViewKit';

/** The course pages; the player's gestures, the chat's HTML parser and the tabs come first. */
export const loadPageViews = () =>
  Promise.all([loadGestureKit(), loadHtmlKit(), loadTabViewKit()]).then(
    () => import('./pageViews'),
  );
