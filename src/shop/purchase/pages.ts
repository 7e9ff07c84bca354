import type { PageEntry } from '@/navigation';

export const purchasePages: PageEntry[] = [];
