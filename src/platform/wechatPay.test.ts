// The native module's pay operation, with the app's bridge stood in for by a recording module.
import { NativeModules } from 'react-native';

import type { WechatPayRequest } from './types';
import { wechat } from './wechat';

/**
 * Passes every check, so each refusal case below fails only through the one field it changes.
 */
const valid: WechatPayRequest = {
  appId: 'wx-app',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1412000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

const modules = NativeModules as Record<string, unknown>;
let pay: jest.Mock;

// The module is put in place after `wechat` was imported, so these tests also rely on it being
// looked up at call time.
beforeEach(() => {
  pay = jest.fn().mockResolvedValue(true);
  modules.WechatSdk = { pay };
});
afterEach(() => {
  delete modules.WechatSdk;
});

test('hands the request to the native module as it is, without signType or extData', async () => {
  await expect(wechat.pay(valid)).resolves.toBe(true);
  expect(pay).toHaveBeenCalledTimes(1);
  // This matcher treats an undefined property as absent, so an added signType or extData would
  // fail here only if it carried a value.
  expect(pay).toHaveBeenCalledWith(valid);
});

test('answers false when the SDK did not take the request', async () => {
  // A refusal by the SDK is an ordinary answer, not a rejection.
  pay.mockResolvedValue(false);
  await expect(wechat.pay(valid)).resolves.toBe(false);
});

test.each<[string, Partial<Record<keyof WechatPayRequest, unknown>>, string]>([
  ['no sign', { sign: undefined }, 'sign is missing'],
  ['a blank prepay id', { prepayId: '  ' }, 'prepayId is missing'],
  ['no app id', { appId: '' }, 'appId is missing'],
  ['a fractional time stamp', { timeStamp: 1412000000.5 }, 'timeStamp is not a whole number'],
  ['a negative time stamp', { timeStamp: -1 }, 'timeStamp is not a whole number'],
  ['a time stamp as text', { timeStamp: '1412000000' }, 'timeStamp is not a whole number'],
  ['NaN as time stamp', { timeStamp: Number.NaN }, 'timeStamp is not a whole number'],
])('%s: refused, and nothing reaches the native module', async (_, change, fault) => {
  // The spread lets an undefined `sign` overwrite the valid one, and the cast admits wrong types
  // such as a text time stamp.
  const request = { ...valid, ...change } as WechatPayRequest;
  await expect(wechat.pay(request)).rejects.toThrow(`WeChat pay request: ${fault}`);
  expect(pay).not.toHaveBeenCalled();
});

test('a build without the native module says so', async () => {
  delete modules.WechatSdk;
  // The request itself is valid, so the rejection comes from the absent module and not from the
  // field checks.
  await expect(wechat.pay(valid)).rejects.toMatchObject({ name: 'PlatformUnavailableError' });
});
