// The native module's pay operation, with the app's bridge stood in for by a recording module.
import { NativeModules } from 'react-native';

import { alipay } from './alipay';

/**
 * The cast lets each test install or delete the entry; alipay looks it up on every isAvailable
 * read, so the swap takes effect without reloading the module.
 */
const modules = NativeModules as Record<string, unknown>;
const order = 'app_id=2021000000000000&method=alipay.trade.app.pay&sign=abc';
let pay: jest.Mock;

beforeEach(() => {
  pay = jest.fn();
  modules.AlipaySdk = { pay };
});
afterEach(() => {
  delete modules.AlipaySdk;
});

test.each([
  ['production', false],
  ['sandbox', true],
] as const)('pays the order text unchanged in the %s environment', async (environment, sandbox) => {
  pay.mockResolvedValue({ resultStatus: '9000', result: '{}', memo: '' });
  await expect(alipay.pay({ orderInfo: order, environment })).resolves.toEqual({
    resultStatus: '9000',
    result: '{}',
    memo: '',
  });
  // The environment reaches the native side as a boolean second argument: 'sandbox' gives true,
  // 'production' gives false.
  expect(pay).toHaveBeenCalledWith(order, sandbox);
});

test('keeps only the texts of the answer: a number cannot pass for the paid status', async () => {
  // The number 9000 and the null are both dropped by readAlipayResultMap, which leaves memo as the
  // only key.
  pay.mockResolvedValue({ resultStatus: 9000, memo: '处理中', extra: null });
  await expect(alipay.pay({ orderInfo: order, environment: 'production' })).resolves.toEqual({
    memo: '处理中',
  });
});

// Each row is spread into arguments, hence the extra brackets: the last case passes the array
// ['9000'], which typeof calls an object and only the Array.isArray check turns away.
test.each([[null], ['9000'], [['9000']]])('an answer %p that is no map fails', async (answer) => {
  pay.mockResolvedValue(answer);
  await expect(alipay.pay({ orderInfo: order, environment: 'production' })).rejects.toThrow(
    TypeError,
  );
});

test('a blank order text is refused before the SDK sees it', async () => {
  await expect(alipay.pay({ orderInfo: ' ', environment: 'production' })).rejects.toThrow(
    TypeError,
  );
  expect(pay).not.toHaveBeenCalled();
});

test('a build without the native module says so', async () => {
  // beforeEach has just installed the module, so it must be removed here first.
  delete modules.AlipaySdk;
  expect(alipay.isAvailable).toBe(false);
  await expect(alipay.pay({ orderInfo: order, environment: 'production' })).rejects.toMatchObject({
    name: 'PlatformUnavailableError',
  });
});
