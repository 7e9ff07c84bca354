/*
 * Exports an empty PageEntry list, so it contributes no pages.
 */
import type { PageEntry } from '@/navigation';

export const calendarPages: PageEntry[] = [];
