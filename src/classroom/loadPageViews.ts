import { loadGestureKit } from '@/widgets/gestureKit';

/** The course pages; the player's gestures are fetched before their code. */
export const loadPageViews = () => loadGestureKit().then(() => import('./pageViews'));
