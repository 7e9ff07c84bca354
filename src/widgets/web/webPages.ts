import type { PageEntry } from '@/app/pageEntry';

import { WebPage, webPageName } from './WebPage';

export const webPages: PageEntry[] = [{ name: webPageName, component: WebPage }];
