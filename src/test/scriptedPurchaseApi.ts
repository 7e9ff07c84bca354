// Test support: the purchase flow's server calls held open until the test answers them, so that
// a test decides when each answer arrives.
import { CouponItem, ProductInfo } from '@/models';

import type { PurchaseApi } from '@/shop/purchase/purchaseApi';

export type PurchaseCall = keyof PurchaseApi;

interface OpenCall {
  method: PurchaseCall;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** Lets pending promise callbacks run; timers stay where they are. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

export function scriptedPurchaseApi() {
  const open: OpenCall[] = [];
  /** Every call sent with its arguments, in order. */
  const sent: [PurchaseCall, ...unknown[]][] = [];
  const make =
    <T>(method: PurchaseCall) =>
    (...args: unknown[]) =>
      new Promise<T>((resolve, reject) => {
        sent.push([method, ...args]);
        open.push({ method, resolve: resolve as (value: unknown) => void, reject });
      });
  const api: PurchaseApi = {
    showProductTips: make<boolean | undefined>('showProductTips'),
    getProductCouponList: make<CouponItem[]>('getProductCouponList'),
  };

  function take(method: PurchaseCall): OpenCall {
    const call = open.find((c) => c.method === method);
    if (!call) throw new Error(`no open ${method} call (sent: ${JSON.stringify(sent)})`);
    open.splice(open.indexOf(call), 1);
    return call;
  }

  return {
    api,
    sent,
    openCount: (method: PurchaseCall) => open.filter((c) => c.method === method).length,
    async answer(method: PurchaseCall, value: unknown) {
      take(method).resolve(value);
      await flush();
    },
    async fail(method: PurchaseCall) {
      take(method).reject(new Error(`${method} failed`));
      await flush();
    },
  };
}

export type ScriptedPurchaseApi = ReturnType<typeof scriptedPurchaseApi>;

/** A product as the server writes it: 50.00 yuan, 30.00 in its activity. */
export function product(fields: Record<string, unknown> = {}): ProductInfo {
  return ProductInfo.fromJson({
    id: 'p1',
    activityId: 'act-1',
    name: '财富思维训练营',
    price: 5000,
    activityPrice: 3000,
    ...fields,
  });
}

export function coupon(fields: Record<string, unknown> = {}): CouponItem {
  return CouponItem.fromJson({ id: 'cp1', name: '立减券', type: 0, discount: 500, ...fields });
}
