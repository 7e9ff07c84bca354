import { defineModel } from './defineModel';
import { text } from './fields';

/** The WeChat Pay request parameters of a created order; timestamp stays text. */
export class WechatPayParams extends defineModel('WechatPayParams', {
  appid: text,
  partnerid: text,
  prepayid: text,
  noncestr: text,
  package: text,
  sign: text,
  timestamp: text,
}) {}

/** The Alipay SDK's answer. */
export class AlipayResult extends defineModel('AlipayResult', {
  resultStatus: text,
  result: text,
  memo: text,
}) {
  get isSuccess(): boolean {
    return this.resultStatus === '9000';
  }
}
