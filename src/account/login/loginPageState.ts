import { userApi } from '@/api/userApi';
import type { UserInfo } from '@/models';
import { analytics } from '@/platform/analytics';
import { appleSignIn } from '@/platform/appleSignIn';
import type { WechatResponse, WechatSubscription } from '@/platform/types';
import { wechat } from '@/platform/wechat';
import { globalLog, logger } from '@/user/logger';
import { setPendingToken, userProvider } from '@/user/userState';
import { isEmptyValue } from '@/user/values';
import { hideLoading, showLoading, showToast } from '@/widgets/overlay';

import { errorText } from './errorText';
import { Observable } from './observable';
import { SmsCodeSender } from './smsCodeSender';

export const wechatAuthScope = 'snsapi_userinfo';
/** Sent with the authorisation and required back: an answer without it is not ours. */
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

/**
 * The sign-in page's logic: SMS code, WeChat and Apple sign-in. `start` when the page opens,
 * `dispose` when it closes; answers that arrive after that reach no page.
 */
export class LoginPageState {
  phone: string | undefined;
  code: string | undefined;
  private readonly smsCode = new SmsCodeSender((phone) => userApi().sendLoginSmsCode(phone));
  readonly countdown = this.smsCode.countdown;
  readonly wechatInstalled = new Observable(false);
  /** Never stored: every opening of the page starts unticked. */
  readonly agreed = new Observable(false);
  private wechatSubscription: WechatSubscription | undefined;
  private disposed = false;

  constructor(private readonly host: LoginPageHost) {}

  setPhone(text: string): void {
    this.phone = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  get codeLabel(): Observable<string> {
    return this.countdown.codeLabel;
  }

  start(): void {
    void this.checkWechatInstalled();
    this.listenWechatAuth();
  }

  dispose(): void {
    this.disposed = true;
    this.smsCode.stop();
    this.wechatSubscription?.cancel();
    this.wechatSubscription = undefined;
  }

  async checkWechatInstalled(): Promise<void> {
    try {
      const installed = await wechat.isWeChatInstalled();
      if (!this.disposed) this.wechatInstalled.set(installed);
    } catch (error) {
      logger.e('LoginPage >>> checkWechatInstalled > failed', error);
    }
  }

  listenWechatAuth(): void {
    if (this.disposed || this.wechatSubscription) return;
    this.wechatSubscription = wechat.listenResponses({
      onResponse: (response) => this.onWechatResponse(response),
      onError: (error) => {
        logger.e('LoginPage >>> WeChat response stream > error', error);
        showToast(`登录失败：${errorText(error)}`);
      },
      onDone: () => logger.d('LoginPage >>> WeChat response stream > done'),
    });
  }

  private onWechatResponse(response: WechatResponse): void {
    if (response.type !== 'auth') return;
    // A forged or stray callback must not sign the user into someone else's account.
    if (response.state !== wechatAuthState) return;
    if (response.errCode !== 0) {
      showToast('取消登录');
      return;
    }
    if (!isEmptyValue(response.code)) void this.thirdLogin(response.code as string);
  }

  private checkAgreement(): boolean {
    if (this.agreed.get()) return true;
    showToast('请先阅读并同意用户条款');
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
      showToast('请输入手机号');
      return;
    }
    if (isEmptyValue(this.code)) {
      showToast('请输入验证码');
      return;
    }
    this.host.unfocus();
    showLoading();
    try {
      const user = await userApi().login(this.phone as string, this.code as string);
      // An answer without a token signs nobody in, as on the WeChat and Apple paths.
      if (this.disposed || isEmptyValue(user.token)) return;
      await userProvider.getState().setUser(user, { saveToken: true });
      showToast('登录成功');
      analytics.onProfileSignIn(user.id);
      this.closePage();
    } catch (error) {
      logger.d(`LoginPage >>> login > ${errorText(error)}`);
    } finally {
      hideLoading();
    }
  }

  async wechatLogin(): Promise<void> {
    if (!this.checkAgreement()) return;
    showToast('正在打开微信...');
    try {
      await wechat.sendAuth({ scope: wechatAuthScope, state: wechatAuthState });
    } catch (error) {
      logger.e('LoginPage >>> wechatLogin > sendAuth failed', error);
    }
  }

  async thirdLogin(code: string): Promise<void> {
    showLoading();
    try {
      const user = await userApi().signInWechat(code);
      await this.onLoginSuccess(user);
    } catch (error) {
      logger.d(`LoginPage >>> thirdLogin > ${errorText(error)}`);
    } finally {
      hideLoading();
    }
  }

  async appleLogin(): Promise<void> {
    if (!this.checkAgreement()) return;
    let credential;
    try {
      credential = await appleSignIn.requestCredential();
    } catch (error) {
      // A cancel or a refusal: the page stays as it is.
      globalLog.error(errorText(error));
      return;
    }
    const { user: appleUser, identityToken } = credential;
    if (!isEmptyValue(identityToken)) {
      showLoading();
      userApi()
        .signInApple(identityToken as string, appleUser ?? undefined)
        .then((user) => this.onLoginSuccess(user))
        .catch((error: unknown) => logger.d(`LoginPage >>> appleLogin > ${errorText(error)}`))
        .finally(hideLoading);
    }
    globalLog.debug(`LoginPage >>> appleLogin > user = ${appleUser ?? 'null'}`);
  }

  /** Finishes a WeChat or Apple sign-in; an account without a phone binds one first. */
  async onLoginSuccess(user: UserInfo): Promise<void> {
    const notifier = userProvider.getState();
    if (this.disposed || isEmptyValue(user.token)) return;
    if (isEmptyValue(user.mobile)) {
      setPendingToken(user.token as string);
      this.host.replaceWithBindPhone();
      return;
    }
    showToast('登录成功');
    analytics.onProfileSignIn(user.id);
    await notifier.setUser(user, { saveToken: true });
    this.closePage();
  }

  /** Going back from a page that has already left would close the page beneath it. */
  private closePage(): void {
    if (!this.disposed) this.host.close();
  }
}
