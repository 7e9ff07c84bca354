import { orderApi, type OrderApi } from '@/api/orderApi';
import { AlipayResult } from '@/models';
import type { PaySheetParams } from '@/navigation';
import { alipay } from '@/platform/alipay';
import { buildSettings } from '@/platform/settings';
import type { WechatResponse, WechatSubscription } from '@/platform/types';
import { wechat } from '@/platform/wechat';
import { Controller } from '@/state';
import { logger } from '@/user/logger';
import { userProvider } from '@/user/userState';
import { isEmptyValue } from '@/user/values';
import { hideLoading, showLoading, showToast } from '@/widgets/overlay';

import { shopTexts } from '../shopTexts';

import { readWechatPayOrder, redactSigns, type WechatPayOrder } from './payParams';

const texts = shopTexts.pay;

/** The channels by display name, with the payType an order through each is created with. */
export const payTypes = { [texts.wechatPay]: 0, [texts.alipay]: 1 } as const;

export type PayMethod = keyof typeof payTypes;

export interface PaySheetSnapshot {
  /** The chosen channel's display name. */
  method: PayMethod;
}

export type OrderCreator = Pick<OrderApi, 'createOrder'>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The server gave nothing to pay with: no order data, or a blank text. */
function isNone(payParams: unknown): boolean {
  return (
    payParams === undefined ||
    payParams === null ||
    (typeof payParams === 'string' && payParams.trim() === '')
  );
}

/** Parameters in any form, text or object, as a log line may show them: no signature. */
function logText(payParams: unknown): string {
  if (typeof payParams === 'string') return redactSigns(payParams);
  const masked = JSON.stringify(payParams, (key, value: unknown) =>
    key.toLowerCase() === 'sign' ? '***' : value,
  );
  return masked === undefined ? String(payParams) : redactSigns(masked);
}

function channelAvailable(method: PayMethod): boolean {
  return method === texts.wechatPay ? wechat.isAvailable : alipay.isAvailable;
}

/**
 * The logic of the pay sheet: creates the order for the chosen channel and pays it through that
 * channel's SDK. `close(paid)` closes the sheet with the outcome.
 */
export class PaySheetState extends Controller<PaySheetSnapshot> {
  private wechatSubscription: WechatSubscription | undefined;
  private ordering = false;
  private closed = false;

  constructor(
    private readonly sheet: PaySheetParams,
    private readonly close: (paid: boolean) => void,
    private readonly api: OrderCreator = orderApi(),
  ) {
    super({ method: texts.alipay });
  }

  setMethod(method: PayMethod): void {
    this.setState({ method });
  }

  protected override onStart(): void {
    this.listenWechatPayResult();
  }

  protected override onDispose(): void {
    this.wechatSubscription?.cancel();
    this.wechatSubscription = undefined;
  }

  listenWechatPayResult(): void {
    if (!this.active || this.wechatSubscription) return;
    this.wechatSubscription = wechat.listenResponses({
      onResponse: (response) => this.onWechatResponse(response),
      onError: (error) => {
        logger.d(`listenWechatPayResult >>> error > ${errorText(error)}`);
        showToast(`${texts.failedPrefix}${errorText(error)}`);
      },
      onDone: () => logger.d('listenWechatPayResult >>> done'),
    });
  }

  private onWechatResponse(response: WechatResponse): void {
    // The stream also carries the answers to a sign-in: only a payment's closes the sheet.
    if (response.type !== 'pay') return;
    const success = response.errCode === 0;
    logger.d(`listenWechatPayResult >>> success = ${success}`);
    this.finish(success, success ? texts.paid : texts.cancelled);
  }

  /** "立即支付". */
  async createOrder(): Promise<void> {
    // The modal loading overlay keeps a second tap away where it shows; this keeps it away
    // wherever it does not, so that one tap never creates two orders.
    if (this.ordering) return;
    // The branch must be the channel the order is created for, whatever the radio shows later.
    const { method } = this.state;
    if (!channelAvailable(method)) {
      logger.d(`PaySheet >>> createOrder > ${method} is not available here`);
      showToast(texts.unavailable(method));
      return;
    }
    this.ordering = true;
    const sheetOpen = this.currentRun();
    showLoading();
    try {
      const { productId, courseId, activityId, userCouponId } = this.sheet;
      // Ids only: the server prices the order itself, so no amount is ever sent.
      const payParams = await this.api.createOrder({
        payType: payTypes[method],
        productId,
        courseId,
        activityId: activityId ?? undefined,
        exclusiveId: userProvider.getState().user?.exclusiveId ?? undefined,
        userCouponId: userCouponId ?? undefined,
      });
      // A sheet dismissed while the order was created pays nothing: the order stays unpaid on
      // the server, as a failed payment leaves it.
      if (!sheetOpen()) {
        logger.d('PaySheet >>> createOrder > the sheet was dismissed; no payment started');
        return;
      }
      await this.payOrder(payParams, method);
    } catch (error) {
      // The HTTP client's interceptor has shown the server's message; the sheet stays open
      // with its choice for another try.
      logger.d(`PaySheet >>> createOrder > ${errorText(error)}`);
    } finally {
      this.ordering = false;
      hideLoading();
    }
  }

  /** Pays with the created order's payload through the channel it was created for. */
  async payOrder(payParams: unknown, method: PayMethod = this.state.method): Promise<void> {
    if (method === texts.wechatPay) await this.payWithWechat(payParams);
    else await this.payWithAlipay(payParams);
  }

  private async payWithWechat(payParams: unknown): Promise<void> {
    logger.d(`payOrder >>> wechat > payParams = ${logText(payParams)}`);
    if (isNone(payParams)) return;
    const reading =
      typeof payParams === 'string' ? readWechatPayOrder(payParams) : { fault: 'not a text' };
    if ('fault' in reading) {
      this.refuse(`payOrder >>> wechat > ${reading.fault}`);
      return;
    }
    const taken = await this.wechatPay(reading.order);
    // Whether WeChat took the request changes nothing: the outcome comes on the stream.
    if (taken !== undefined) logger.d(`payOrder >>> wechat > ${JSON.stringify(taken)}`);
  }

  /** One WeChat pay request under the app's own app id; undefined when the SDK failed. */
  async wechatPay(order: WechatPayOrder): Promise<boolean | undefined> {
    try {
      return await wechat.pay({ ...order, appId: buildSettings.wechatAppId });
    } catch (error) {
      logger.e('payOrder >>> wechat > the SDK failed', error);
      showToast(`${texts.failedPrefix}${errorText(error)}`);
      return undefined;
    }
  }

  private async payWithAlipay(payParams: unknown): Promise<void> {
    logger.d(`payOrder >>> alipay > payParams = ${logText(payParams)}`);
    if (isNone(payParams)) return;
    if (typeof payParams !== 'string') {
      this.refuse('payOrder >>> alipay > the order is not a text');
      return;
    }
    let answer;
    try {
      answer = await alipay.pay({ orderInfo: payParams, environment: 'production' });
    } catch (error) {
      logger.e('payOrder >>> alipay > the SDK failed', error);
      showToast(`${texts.failedPrefix}${errorText(error)}`);
      return;
    }
    const result = AlipayResult.fromJson(answer);
    const failure = isEmptyValue(result.memo) ? texts.failed : (result.memo as string);
    this.finish(result.isSuccess, result.isSuccess ? texts.paid : failure);
    logger.d(`payOrder >>> alipay > ${redactSigns(JSON.stringify(answer))}`);
  }

  /** Parameters no SDK may be handed: nothing is sent, the user is told, the sheet stays. */
  private refuse(reason: string): void {
    logger.e(`${reason}; no payment was started`);
    showToast(texts.invalidParams);
  }

  /** Closes the sheet with the outcome, then shows its toast; a later answer changes nothing. */
  private finish(paid: boolean, toast: string): void {
    if (this.closed) return;
    this.closed = true;
    this.close(paid);
    showToast(toast);
  }
}
