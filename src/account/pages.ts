import { type PageEntry, PageNames } from '@/navigation';

import { BindPhonePage } from './bindPhone/BindPhonePage';
import { LoginPage } from './login/LoginPage';

/** The sign-in and phone binding pages under their page names. */
export const accountPages: PageEntry[] = [
  { name: PageNames.login, component: LoginPage },
  { name: PageNames.bindPhone, component: BindPhonePage },
];
