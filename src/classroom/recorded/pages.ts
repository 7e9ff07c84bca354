import type { PageEntry } from '@/navigation';

export const recordedPages: PageEntry[] = [];
