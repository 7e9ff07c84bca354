/*
 * Registers the pay sheet as a page whose module is loaded lazily and which is presented with the
 * bottom sheet options.
 */
import { lazyPage, type PageEntry, PageNames } from '@/navigation';

import { bottomSheetOptions } from './sheetOptions';

const PaySheet = lazyPage(() => import('./PaySheet').then((m) => m.PaySheet));

export const payPages: PageEntry[] = [
  { name: PageNames.paySheet, component: PaySheet, options: bottomSheetOptions },
];
