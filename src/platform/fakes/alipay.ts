import type { AlipayPayRequest, AlipayResultMap, AlipaySdk } from '../alipayTypes';

const paid: AlipayResultMap = { resultStatus: '9000', result: '', memo: '' };

/**
 * What the fake SDK was asked to pay and how it answers; an Error as the answer makes the call
 * fail. `answer` is read when the call arrives.
 */
export const alipayFake = {
  available: true,
  requests: [] as AlipayPayRequest[],
  answer: paid as AlipayResultMap | Error,

  reset(): void {
    alipayFake.available = true;
    alipayFake.requests.length = 0;
    alipayFake.answer = paid;
  },
};

export const alipay: AlipaySdk = {
  get isAvailable() {
    return alipayFake.available;
  },
  async pay(request) {
    alipayFake.requests.push(request);
    const { answer } = alipayFake;
    if (answer instanceof Error) throw answer;
    return answer;
  },
};
