import { lazyPage, type PageEntry, PageNames, type PageProps } from '@/navigation';

import { BindPhonePage } from './bindPhone/BindPhonePage';
import { LoginPage } from './login/LoginPage';

// Opened from the my page only, never at start.
const FeedbackPage = lazyPage<PageProps<typeof PageNames.feedback>>(() =>
  import('./feedback').then((m) => m.FeedbackPage),
);

/** The sign-in, phone binding and feedback pages under their page names. */
export const accountPages: PageEntry[] = [
  { name: PageNames.login, component: LoginPage },
  { name: PageNames.bindPhone, component: BindPhonePage },
  { name: PageNames.feedback, component: FeedbackPage },
];
