/*
 * Registers the pay sheet as a lazily loaded page under the name openPaySheet pushes, with the
 * bottom-sheet options.
 */
import { lazyPage, type PageEntry, PageNames } from '@/navigation';

import { loadShopViews } from '../loadShopViews';

import { bottomSheetOptions } from './sheetOptions';

const PaySheet = lazyPage(() => loadShopViews().then((m) => m.PaySheet));

export const payPages: PageEntry[] = [
  { name: PageNames.paySheet, component: PaySheet, options: bottomSheetOptions },
];
