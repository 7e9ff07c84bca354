import type { PageEntry } from '@/navigation';

import { livePages } from './live/pages';

export const classroomPages: PageEntry[] = [...livePages];
