import { userApi } from '@/api/userApi';
import { Controller } from '@/state';
import { logger } from '@/user/logger';
import { storage, StorageKeys } from '@/user/storage';
import { pendingTokenHolder, setPendingToken, userProvider } from '@/user/userState';
import { isEmptyValue } from '@/user/values';
import { hideLoading, showLoading, showToast } from '@/widgets/overlay';

import { accountTexts } from '../accountTexts';
import { errorText } from '../shared/errorText';
import { SmsCodeSender } from '../shared/smsCodeSender';

/** What the binding logic asks of the page around it. */
export interface BindPhonePageHost {
  close(): void;
  unfocus(): void;
}

/** Nothing of its own changes on screen: the code button follows the countdown's snapshot. */
export type BindPhonePageSnapshot = Record<string, never>;

/**
 * The phone binding page's logic. After a sign-in without a phone the new account's token waits
 * in the pending token: the binding stores it and sets the user, which completes the sign-in;
 * leaving the page without binding drops it, so the user stays signed out. A binding the server
 * accepted completes the sign-in even when the page closed while it ran.
 */
export class BindPhonePageState extends Controller<BindPhonePageSnapshot> {
  phone: string | undefined;
  code: string | undefined;
  private readonly smsCode = new SmsCodeSender((phone) => userApi().sendBindSmsCode(phone));
  readonly countdown = this.smsCode.countdown;
  /** The overlay closes itself after 10 s; this keeps a slow binding from being sent twice. */
  private submitting = false;

  constructor(private readonly host: BindPhonePageHost) {
    super({});
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  get codeLabel(): string {
    return this.countdown.state.codeLabel;
  }

  protected override onStart(): void {
    this.smsCode.start();
  }

  protected override onDispose(): void {
    this.smsCode.dispose();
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
      showToast(accountTexts.enterPhone);
      return;
    }
    if (isEmptyValue(this.code)) {
      showToast(accountTexts.enterCode);
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    this.host.unfocus();
    const pageOpen = this.currentRun();
    // Taken now: closing the page drops the pending token while the request may still succeed.
    const pending = pendingTokenHolder.value;
    showLoading();
    try {
      await userApi().bindMobile(this.phone as string, this.code as string);
      if (!isEmptyValue(pending)) await storage.setString(StorageKeys.token, pending as string);
      await this.refreshUser();
      if (pageOpen()) this.host.close();
      showToast(accountTexts.bindSucceeded);
      // A sign-in begun since then holds a pending token of its own.
      if (pendingTokenHolder.value === pending) setPendingToken(undefined);
    } catch (error) {
      // The HTTP client has shown its toast; the fields stay for another try.
      logger.d(`BindPhonePage >>> submit > ${errorText(error)}`);
    } finally {
      this.submitting = false;
      hideLoading();
    }
  }

  async refreshUser(): Promise<void> {
    const notifier = userProvider.getState();
    const user = await userApi().getUserInfo();
    await notifier.setUser(user, { saveToken: true });
  }
}
