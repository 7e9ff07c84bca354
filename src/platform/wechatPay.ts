import type { WechatPayRequest } from './types';

/** A pay request that WeChat must not be handed: nothing was sent. */
export class InvalidWechatPayRequest extends TypeError {
  constructor(fault: string) {
    super(`WeChat pay request: ${fault}`);
    this.name = 'InvalidWechatPayRequest';
  }
}

const textFields = ['appId', 'partnerId', 'prepayId', 'packageValue', 'nonceStr', 'sign'] as const;

/**
 * Throws unless every field is a non-blank text and the time stamp a whole number: the native
 * side would otherwise open WeChat with a request it can only refuse, or pay a wrong order.
 */
export function checkWechatPayRequest(request: WechatPayRequest): void {
  for (const key of textFields) {
    const value: unknown = request[key];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new InvalidWechatPayRequest(`${key} is missing`);
    }
  }
  const { timeStamp } = request;
  if (!Number.isSafeInteger(timeStamp) || timeStamp < 0) {
    throw new InvalidWechatPayRequest('timeStamp is not a whole number');
  }
}

/** The request as the native module takes it; signType and extData go without values. */
export function nativePayRequest(request: WechatPayRequest): Record<string, unknown> {
  const { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign } = request;
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign };
}
