/*
 * Joins the live and recorded page entries, live pages first.
 */
import type { PageEntry } from '@/navigation';

import { livePages } from './live/pages';
import { recordedPages } from './recorded/pages';

export const classroomPages: PageEntry[] = [...livePages, ...recordedPages];
