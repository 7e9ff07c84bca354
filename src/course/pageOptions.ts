import type { PageEntry } from '@/navigation';

/**
 * A page held to the screen's height. In the browser the stack lets the top page grow with its
 * content and leaves the scrolling to the document, but the document does not scroll: a list or
 * a scroll view inside such a page is as tall as its content and can never be scrolled. Held to
 * the screen, the page's own scroll views scroll, and a list reaches its end and loads on.
 */
export const fillScreenOptions: NonNullable<PageEntry['options']> = { cardStyle: { flex: 1 } };
