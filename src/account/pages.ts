import type { PageEntry } from '@/navigation';

import { BindPhonePage } from './bindPhone/BindPhonePage';
import { LoginPage } from './login/LoginPage';

/** The sign-in and phone binding pages under their page names. */
export const accountPages: PageEntry[] = [
  { name: 'LoginPage', component: LoginPage },
  { name: 'BindPhonePage', component: BindPhonePage },
];
