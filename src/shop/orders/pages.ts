import type { PageEntry } from '@/navigation';

export const ordersPages: PageEntry[] = [];
