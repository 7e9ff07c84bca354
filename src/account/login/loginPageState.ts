import { userApi } from '@/api/userApi';
import type { UserInfo } from '@/models';
import { analytics } from '@/platform/analytics';
import { appleSignIn } from '@/platform/appleSignIn';
import type { WechatResponse, WechatSubscription } from '@/platform/types';
import { wechat } from '@/platform/wechat';
import { Controller } from '@/state';
import { globalLog, logger } from '@/user/logger';
import { setPendingToken, userProvider } from '@/user/userState';
import { isEmptyValue } from '@/user/values';
import { hideLoading, showLoading, showToast } from '@/widgets/overlay';

import { accountTexts } from '../accountTexts';
import { errorText } from '../shared/errorText';
import { SmsCodeSender } from '../shared/smsCodeSender';

export const wechatAuthScope = 'snsapi_userinfo';
/** Sent with the authorisation and required back with its code: a code without it is not ours. */
export const wechatAuthState = 'sorel_edu_app';

/** What the sign-in logic asks of the page around it. */
export interface LoginPageHost {
  /** Closes the sign-in page. */
  close(): void;
  /** Puts the phone binding page in the sign-in page's place. */
  replaceWithBindPhone(): void;
  /** Closes the keyboard. */
  unfocus(): void;
}

export interface LoginPageSnapshot {
  /** False until the WeChat SDK has answered; the WeChat icon shows only when true. */
  wechatInstalled: boolean;
  /** The agreement checkbox. Never stored: every opening of the page starts unticked. */
  agreed: boolean;
}

/**
 * The sign-in page's logic: SMS code, WeChat and Apple sign-in. A sign-in the server accepted
 * takes effect even when the page closed while it ran (the back key can take the loading overlay
 * away); only the page itself, which is gone, is no longer closed or replaced.
 */
export class LoginPageState extends Controller<LoginPageSnapshot> {
  phone: string | undefined;
  code: string | undefined;
  private readonly smsCode = new SmsCodeSender((phone) => userApi().sendLoginSmsCode(phone));
  readonly countdown = this.smsCode.countdown;
  private wechatSubscription: WechatSubscription | undefined;
  /**
   * A sign-in request in flight. The loading overlay closes itself after 10 s, so it cannot be
   * what keeps a second request from starting while a slow one still runs.
   */
  private signingIn = false;

  constructor(private readonly host: LoginPageHost) {
    super({ wechatInstalled: false, agreed: false });
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  setAgreed(agreed: boolean): void {
    this.setState({ agreed });
  }

  toggleAgreed(): void {
    this.setAgreed(!this.state.agreed);
  }

  get codeLabel(): string {
    return this.countdown.state.codeLabel;
  }

  protected override onStart(): void {
    this.smsCode.start();
    void this.checkWechatInstalled();
    this.listenWechatAuth();
  }

  protected override onDispose(): void {
    this.smsCode.dispose();
    this.wechatSubscription?.cancel();
    this.wechatSubscription = undefined;
  }

  async checkWechatInstalled(): Promise<void> {
    const live = this.currentRun();
    try {
      const installed = await wechat.isWeChatInstalled();
      if (live()) this.setState({ wechatInstalled: installed });
    } catch (error) {
      logger.e('LoginPage >>> checkWechatInstalled > failed', error);
    }
  }

  listenWechatAuth(): void {
    if (!this.active || this.wechatSubscription) return;
    this.wechatSubscription = wechat.listenResponses({
      onResponse: (response) => this.onWechatResponse(response),
      onError: (error) => {
        logger.e('LoginPage >>> WeChat response stream > error', error);
        showToast(`${accountTexts.loginFailed}${errorText(error)}`);
      },
      onDone: () => logger.d('LoginPage >>> WeChat response stream > done'),
    });
  }

  private onWechatResponse(response: WechatResponse): void {
    if (response.type !== 'auth') return;
    // The WeChat app often leaves the state out of a cancel or a refusal; those only show a
    // message, so they need no check.
    if (response.errCode !== 0) {
      showToast(accountTexts.loginCancelled);
      return;
    }
    // A forged or stray code must not sign the user into someone else's account.
    if (response.state !== wechatAuthState) return;
    if (!isEmptyValue(response.code)) void this.thirdLogin(response.code as string);
  }

  private checkAgreement(): boolean {
    if (this.state.agreed) return true;
    showToast(accountTexts.agreeFirst);
    return false;
  }

  async sendSmsCode(): Promise<void> {
    if (!this.checkAgreement()) return;
    await this.smsCode.send(this.phone);
  }

  startCodeCountdown(): void {
    this.countdown.start();
  }

  async login(): Promise<void> {
    if (!this.checkAgreement()) return;
    if (isEmptyValue(this.phone)) {
      showToast(accountTexts.enterPhone);
      return;
    }
    if (isEmptyValue(this.code)) {
      showToast(accountTexts.enterCode);
      return;
    }
    if (this.signingIn) return;
    this.signingIn = true;
    this.host.unfocus();
    const pageOpen = this.currentRun();
    showLoading();
    try {
      const user = await userApi().login(this.phone as string, this.code as string);
      // An answer without a token signs nobody in, as on the WeChat and Apple paths.
      if (isEmptyValue(user.token)) return;
      await userProvider.getState().setUser(user, { saveToken: true });
      showToast(accountTexts.loginSucceeded);
      analytics.onProfileSignIn(user.id);
      // Going back from a page that has already left would close the page beneath it.
      if (pageOpen()) this.host.close();
    } catch (error) {
      logger.d(`LoginPage >>> login > ${errorText(error)}`);
    } finally {
      this.signingIn = false;
      hideLoading();
    }
  }

  async wechatLogin(): Promise<void> {
    if (!this.checkAgreement()) return;
    showToast(accountTexts.openingWechat);
    try {
      await wechat.sendAuth({ scope: wechatAuthScope, state: wechatAuthState });
    } catch (error) {
      logger.e('LoginPage >>> wechatLogin > sendAuth failed', error);
    }
  }

  async thirdLogin(code: string): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    const pageOpen = this.currentRun();
    showLoading();
    try {
      const user = await userApi().signInWechat(code);
      await this.onLoginSuccess(user, pageOpen);
    } catch (error) {
      logger.d(`LoginPage >>> thirdLogin > ${errorText(error)}`);
    } finally {
      this.signingIn = false;
      hideLoading();
    }
  }

  async appleLogin(): Promise<void> {
    if (!this.checkAgreement()) return;
    const pageOpen = this.currentRun();
    let credential;
    try {
      credential = await appleSignIn.requestCredential();
    } catch (error) {
      // A cancel or a refusal: the page stays as it is.
      globalLog.error(errorText(error));
      return;
    }
    const { user: appleUser, identityToken } = credential;
    if (!isEmptyValue(identityToken) && !this.signingIn) {
      this.signingIn = true;
      showLoading();
      userApi()
        .signInApple(identityToken as string, appleUser ?? undefined)
        .then((user) => this.onLoginSuccess(user, pageOpen))
        .catch((error: unknown) => logger.d(`LoginPage >>> appleLogin > ${errorText(error)}`))
        .finally(() => {
          this.signingIn = false;
          hideLoading();
        });
    }
    // The Apple user id names the person for good: the release log only says that one came.
    globalLog.debug(
      `LoginPage >>> appleLogin > credential ${isEmptyValue(appleUser) ? 'without' : 'with'} a user id`,
    );
  }

  /**
   * Finishes a WeChat or Apple sign-in; an account without a phone binds one first. `pageOpen`
   * tells whether the page that asked is still there.
   */
  async onLoginSuccess(user: UserInfo, pageOpen = this.currentRun()): Promise<void> {
    const notifier = userProvider.getState();
    if (isEmptyValue(user.token)) return;
    if (isEmptyValue(user.mobile)) {
      // Only the binding page completes this sign-in, and a closed page cannot open it. A pending
      // token without that page would speak for this account on every later request.
      if (!pageOpen()) return;
      setPendingToken(user.token as string);
      this.host.replaceWithBindPhone();
      return;
    }
    showToast(accountTexts.loginSucceeded);
    analytics.onProfileSignIn(user.id);
    await notifier.setUser(user, { saveToken: true });
    if (pageOpen()) this.host.close();
  }
}
