import { loadGestureKit } from '@/widgets/gestureKit';
import { loadHtmlKit } from '@/widgets/htmlKit';

/** The course pages; the player's gestures and the chat's HTML parser are fetched first. */
export const loadPageViews = () =>
  Promise.all([loadGestureKit(), loadHtmlKit()]).then(() => import('./pageViews'));
