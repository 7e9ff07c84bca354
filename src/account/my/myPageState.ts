import { userApi } from '@/api/userApi';
import { analytics } from '@/platform/analytics';
import { Controller } from '@/state';
import { logger } from '@/user/logger';
import { storage, StorageKeys } from '@/user/storage';
import { signOutSignal, userProvider } from '@/user/userState';
import { isEmptyValue } from '@/user/values';
import { hideLoading, showLoading, showToast } from '@/widgets/overlay';

import { accountTexts } from '../accountTexts';
import { errorText } from '../shared/errorText';

import type { PackageInfo } from './packageInfo';

export interface MyPageSnapshot {
  /** The app's version name; "" until the package information has arrived. */
  version: string;
  buildNumber: string;
}

/**
 * The my page's logic: the user reload on every visit, the sign-out and the version footer.
 * The page is built anew on every visit of its tab, so each visit has a controller of its own.
 */
export class MyPageState extends Controller<MyPageSnapshot> {
  /** The running user reload; a new reload or leaving the page cancels it. */
  private userRequest: AbortController | undefined;
  private packageInfoAsked = false;

  constructor(private readonly packageInfo: () => Promise<PackageInfo>) {
    super({ version: '', buildNumber: '' });
  }

  protected override onStart(): void {
    this.readPackageInfo();
    void this.loadUser();
  }

  protected override onDispose(): void {
    this.userRequest?.abort();
    this.userRequest = undefined;
  }

  // Read once per page state, even when React starts the controller again.
  private readPackageInfo(): void {
    if (this.packageInfoAsked) return;
    this.packageInfoAsked = true;
    this.packageInfo().then(
      ({ version, buildNumber }) => this.setState({ version, buildNumber }),
      (error: unknown) => logger.e('MyPage >>> readPackageInfo > no package information', error),
    );
  }

  /** Reloads the signed-in user without `RefreshUserEvent`; a failure changes nothing. */
  async loadUser(): Promise<void> {
    this.userRequest?.abort();
    this.userRequest = undefined;
    const token = storage.getString(StorageKeys.token);
    if (isEmptyValue(token)) return;
    const notifier = userProvider.getState();
    const request = new AbortController();
    this.userRequest = request;
    // A sign-out while the reload runs cancels it: its answer would store the token again.
    const signOut = signOutSignal();
    const cancel = () => request.abort();
    signOut.addEventListener('abort', cancel);
    try {
      const user = await userApi().getUserInfo(request.signal);
      // The answer may have arrived just before the cancel; it is stale all the same. So is
      // one for a token that has since been replaced (a sign-in of its own while this ran).
      if (request.signal.aborted || storage.getString(StorageKeys.token) !== token) return;
      await notifier.setUser(user, { saveToken: true, fireEvent: false });
    } catch (error) {
      // The HTTP client has reported the failure (a cancel silently).
      logger.d(`MyPage >>> loadUser > ${errorText(error)}`);
    } finally {
      signOut.removeEventListener('abort', cancel);
      if (this.userRequest === request) this.userRequest = undefined;
    }
  }

  /** Signs out on the server first; only when it agreed is the user signed out here. */
  async logout(): Promise<void> {
    const notifier = userProvider.getState();
    showLoading();
    try {
      await userApi().signOut();
    } catch (error) {
      // The HTTP client's toast is the only report; the user stays signed in.
      logger.d(`MyPage >>> logout > ${errorText(error)}`);
      return;
    } finally {
      hideLoading();
    }
    await notifier.logout();
    analytics.onProfileSignOff();
    showToast(accountTexts.signedOut);
  }
}
