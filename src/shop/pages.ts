/*
 * Joins the orders, pay and purchase page entries into one list, in that order.
 */
import type { PageEntry } from '@/navigation';

import { ordersPages } from './orders/pages';
import { payPages } from './pay/pages';
import { purchasePages } from './purchase/pages';

export const shopPages: PageEntry[] = [...ordersPages, ...payPages, ...purchasePages];
