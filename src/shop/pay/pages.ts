import type { PageEntry } from '@/navigation';

export const payPages: PageEntry[] = [];
