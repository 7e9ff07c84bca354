import { userApi } from '@/api/userApi';
import { logger } from '@/user/logger';
import { storage, StorageKeys } from '@/user/storage';
import { pendingTokenHolder, setPendingToken, userProvider } from '@/user/userState';
import { isEmptyValue } from '@/user/values';
import { hideLoading, showLoading, showToast } from '@/widgets/overlay';

import { errorText } from '../login/errorText';
import type { Observable } from '../login/observable';
import { SmsCodeSender } from '../login/smsCodeSender';

/** What the binding logic asks of the page around it. */
export interface BindPhonePageHost {
  close(): void;
  unfocus(): void;
}

/**
 * The phone binding page's logic. After a sign-in without a phone the new account's token waits
 * in the pending token: the binding stores it and sets the user, which completes the sign-in;
 * leaving the page in any other way drops it, so the user stays signed out.
 */
export class BindPhonePageState {
  phone: string | undefined;
  code: string | undefined;
  private readonly smsCode = new SmsCodeSender((phone) => userApi().sendBindSmsCode(phone));
  readonly countdown = this.smsCode.countdown;
  private disposed = false;

  constructor(private readonly host: BindPhonePageHost) {}

  setPhone(text: string): void {
    this.phone = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  get codeLabel(): Observable<string> {
    return this.countdown.codeLabel;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.smsCode.stop();
    setPendingToken(undefined);
  }

  async sendSmsCode(): Promise<void> {
    await this.smsCode.send(this.phone);
  }

  startCodeCountdown(): void {
    this.countdown.start();
  }

  async submit(): Promise<void> {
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
      await userApi().bindMobile(this.phone as string, this.code as string);
      // Left while the request ran: the pending token is gone and nobody is to be signed in.
      if (this.disposed) return;
      const pending = pendingTokenHolder.value;
      if (!isEmptyValue(pending)) await storage.setString(StorageKeys.token, pending as string);
      await this.refreshUser();
      if (this.disposed) return;
      this.host.close();
      showToast('绑定成功');
      setPendingToken(undefined);
    } catch (error) {
      // The HTTP client has shown its toast; the fields stay for another try.
      logger.d(`BindPhonePage >>> submit > ${errorText(error)}`);
    } finally {
      hideLoading();
    }
  }

  async refreshUser(): Promise<void> {
    const notifier = userProvider.getState();
    const user = await userApi().getUserInfo();
    await notifier.setUser(user, { saveToken: true });
  }
}
