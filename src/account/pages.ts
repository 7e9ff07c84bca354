import { lazyPage, type PageEntry, PageNames, type PageProps } from '@/navigation';

import { loadAccountViews } from './loadAccountViews';

const views = loadAccountViews;
const LoginPage = lazyPage<PageProps<typeof PageNames.login>>(() =>
  views().then((m) => m.LoginPage),
);
const BindPhonePage = lazyPage<PageProps<typeof PageNames.bindPhone>>(() =>
  views().then((m) => m.BindPhonePage),
);
const FeedbackPage = lazyPage<PageProps<typeof PageNames.feedback>>(() =>
  views().then((m) => m.FeedbackPage),
);

/** The sign-in, phone binding and feedback pages under their page names. */
export const accountPages: PageEntry[] = [
  { name: PageNames.login, component: LoginPage },
  { name: PageNames.bindPhone, component: BindPhonePage },
  { name: PageNames.feedback, component: FeedbackPage },
];
