import { lazyPage, type PageEntry, PageNames, type PageProps } from '@/navigation';

// Opened from the agreement texts and the my page, never at start.
const WebPage = lazyPage<PageProps<typeof PageNames.web>>(() =>
  import('./WebPage').then((m) => m.WebPage),
);

export const webPages: PageEntry[] = [{ name: PageNames.web, component: WebPage }];
