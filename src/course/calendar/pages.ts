import type { PageEntry } from '@/app/pageEntry';

export const calendarPages: PageEntry[] = [];
