import { agreementPages } from '@/account/agreement';
import { accountPages } from '@/account/pages';
import { coursePages } from '@/course/pages';
import { dialogPages } from '@/widgets/dialog';
import { previewPages } from '@/widgets/preview';
import { webPages } from '@/widgets/web';

import { MainPage } from './MainPage';
import type { PageEntry } from '@/navigation';

/** Every page of the app under its page name; the first one is home. */
export const pages: readonly PageEntry[] = [
  { name: 'MainPage', component: MainPage },
  ...accountPages,
  ...coursePages,
  ...agreementPages,
  ...dialogPages,
  ...webPages,
  ...previewPages,
];
