/*
 * Pairs the web page's route name with its component, ready to be spread into a page list.
 */
import { type PageEntry, PageNames } from '@/navigation';

import { WebPage } from './WebPage';

export const webPages: PageEntry[] = [{ name: PageNames.web, component: WebPage }];
