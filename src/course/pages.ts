import type { PageEntry } from '@/navigation';

import { calendarPages } from './calendar/pages';
import { detailPages } from './detail/pages';
import { listPages } from './lists/pages';

/** The course catalogue's pages under their page names. */
export const coursePages: readonly PageEntry[] = [...calendarPages, ...listPages, ...detailPages];
