import { userApi } from '@/api/userApi';
import { logger } from '@/user/logger';
import { storage, StorageKeys } from '@/user/storage';
import { pendingTokenHolder, setPendingToken, userProvider } from '@/user/userState';
import { isEmptyValue } from '@/user/values';
import { hideLoading, showLoading, showToast } from '@/widgets/overlay';

import { CodeCountdown } from '../login/codeCountdown';
import { errorText } from '../login/errorText';
import { isPhone } from '../login/isPhone';
import type { Observable } from '../login/observable';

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
  readonly countdown = new CodeCountdown();
  private sendingCode = false;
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
    this.countdown.stop();
    setPendingToken(undefined);
  }

  async sendSmsCode(): Promise<void> {
    if (this.countdown.isRunning || this.sendingCode) return;
    const phone = this.phone;
    if (isEmptyValue(phone)) {
      showToast('请输入手机号');
      return;
    }
    const valid = isPhone(phone);
    logger.d(`isPhone = ${valid} ${phone}`);
    if (!valid) {
      showToast('请输入正确的手机号');
      return;
    }
    this.sendingCode = true;
    showLoading();
    try {
      await userApi().sendBindSmsCode(phone as string);
      if (this.disposed) return;
      showToast('验证码已发送');
      this.startCodeCountdown();
    } catch (error) {
      // The HTTP client has already shown its toast.
      hideLoading();
      logger.d(`LoginPage >>> error > ${errorText(error)}`);
    } finally {
      this.sendingCode = false;
      hideLoading();
    }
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
    const notifier = userProvider();
    const user = await userApi().getUserInfo();
    await notifier.setUser(user, { saveToken: true });
  }
}
