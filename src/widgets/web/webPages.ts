import type { PageEntry } from '@/navigation';

import { WebPage, webPageName } from './WebPage';

export const webPages: PageEntry[] = [{ name: webPageName, component: WebPage }];
