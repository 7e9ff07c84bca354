import {
  lazyPage,
  type PageEntry,
  PageNames,
  type PageProps,
  transparentDialogOptions,
} from '@/navigation';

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
// The agreement and update dialogs open after the first frame at the earliest (the start-up
// sequence, the silent check): their code is fetched then.
const AgreementDialogPage = lazyPage<PageProps<typeof PageNames.agreementDialog>>(() =>
  views().then((m) => m.AgreementDialogPage),
);
const UpdateDialogPage = lazyPage<PageProps<typeof PageNames.updateDialog>>(() =>
  views().then((m) => m.UpdateDialogPage),
);

/** The sign-in, phone binding and feedback pages and the agreement and update dialogs. */
export const accountPages: PageEntry[] = [
  { name: PageNames.login, component: LoginPage },
  { name: PageNames.bindPhone, component: BindPhonePage },
  { name: PageNames.feedback, component: FeedbackPage },
  {
    name: PageNames.agreementDialog,
    component: AgreementDialogPage,
    options: transparentDialogOptions,
  },
  { name: PageNames.updateDialog, component: UpdateDialogPage, options: transparentDialogOptions },
];
