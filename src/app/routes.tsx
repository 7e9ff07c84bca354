import { accountPages } from '@/account/pages';
import { classroomPages } from '@/classroom/pages';
import { coursePages } from '@/course/pages';
import { shopPages } from '@/shop/pages';
import { dialogPages } from '@/widgets/dialog/dialogPages';
import { previewPages } from '@/widgets/preview/previewPages';
import { webPages } from '@/widgets/web/webPages';
import { type PageEntry, PageNames } from '@/navigation';

import { MainPage } from './MainPage';

// Each list is read from its own module, not from its slice's index: the start-up code holds the
// main page and the lazy loaders of the others, and no page that is not shown at start.

/** Every page of the app under its page name; the first one is home. */
export const pages: readonly PageEntry[] = [
  { name: PageNames.main, component: MainPage },
  ...accountPages,
  ...coursePages,
  ...classroomPages,
  ...shopPages,
  ...dialogPages,
  ...webPages,
  ...previewPages,
];
