import { agreementPages } from '@/account/agreement';
import { accountPages } from '@/account/pages';
import { updatePages } from '@/account/update';
import { classroomPages } from '@/classroom/pages';
import { coursePages } from '@/course/pages';
import { shopPages } from '@/shop/pages';
import { dialogPages } from '@/widgets/dialog';
import { previewPages } from '@/widgets/preview';
import { webPages } from '@/widgets/web';
import { type PageEntry, PageNames } from '@/navigation';

import { MainPage } from './MainPage';

/** Every page of the app under its page name; the first one is home. */
export const pages: readonly PageEntry[] = [
  { name: PageNames.main, component: MainPage },
  ...accountPages,
  ...coursePages,
  ...classroomPages,
  ...shopPages,
  ...agreementPages,
  ...updatePages,
  ...dialogPages,
  ...webPages,
  ...previewPages,
];
