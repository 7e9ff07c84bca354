import { isLoginProvider } from '@/user/userState';
import { showToast } from '@/widgets/overlay';

import { courseTexts } from '../courseTexts';

/** Whether a user is signed in, read once; when not, and asked to, says so in a toast. */
export function checkLogin(showToastWhenOut = true): boolean {
  const isLogin = isLoginProvider.getState().isLogin;
  if (!isLogin && showToastWhenOut) showToast(courseTexts.signInFirst);
  return isLogin;
}
