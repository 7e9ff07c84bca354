/*
 * Offers the order and coupon calls as typed methods over an axios client. A method describes its
 * request and names a reader from resultKind; restCall sends it and turns the unwrapped payload
 * into the declared result. Nothing is kept between calls: orderApi() makes a new object each time
 * around the one shared client.
 */
import type { AxiosInstance } from 'axios';

import { CouponItem, OrderItem } from '@/models';
import { buildSettings } from '@/platform/settings';

import { httpClient } from './httpClient';
import { resultKind, type CancelToken, pageSize, restCall } from './restCall';

/** What an order is created for; every part may be absent. */
export interface NewOrder {
  payType?: number;
  productId?: string;
  courseId?: string;
  activityId?: string;
  exclusiveId?: string;
  userCouponId?: string;
}

/** Orders, coupons and product tips. */
export class OrderApi {
  constructor(private readonly client: AxiosInstance) {}

  /** The payload is the pay channel's order data, read by the payment sheet. */
  createOrder(order: NewOrder): Promise<unknown> {
    // Parts that are undefined drop out when the body is turned into JSON: { payType: 1,
    // productId: 'p1' } sends those two plus appId and sceneType.
    return restCall(this.client, {
      method: 'POST',
      path: '/order/create/v3',
      body: {
        payType: order.payType,
        productId: order.productId,
        courseId: order.courseId,
        activityId: order.activityId,
        appId: buildSettings.wechatAppId,
        exclusiveId: order.exclusiveId,
        userCouponId: order.userCouponId,
        sceneType: 1,
      },
      read: resultKind.raw,
    });
  }

  getOrderList(pageIndex: number, cancelToken?: CancelToken): Promise<OrderItem[]> {
    // Rejects with a TypeError when the payload is missing; an empty list is a valid page.
    return restCall(this.client, {
      method: 'GET',
      path: '/user/order/list',
      query: { pageIndex, pageSize },
      cancelToken,
      read: resultKind.list(OrderItem),
    });
  }

  /** False once the user has bought the product. */
  showProductTips(
    productId: string | undefined,
    courseId: string | undefined,
  ): Promise<boolean | undefined> {
    // An undefined result means the server sent no payload, which callers have to tell apart from
    // false.
    return restCall(this.client, {
      method: 'POST',
      path: '/course/live/showProductTips',
      body: { productId, courseId },
      read: resultKind.truthOrAbsent,
    });
  }

  getCouponList(pageIndex: number, cancelToken?: CancelToken): Promise<CouponItem[]> {
    return restCall(this.client, {
      method: 'GET',
      path: '/user/coupon/list',
      query: { pageIndex, pageSize },
      cancelToken,
      read: resultKind.list(CouponItem),
    });
  }

  getProductCouponList(
    productId: string | undefined,
    exclusiveId: string | undefined,
  ): Promise<CouponItem[]> {
    // Takes no page index, so the caller gets the single list the server returns.
    return restCall(this.client, {
      method: 'GET',
      path: '/product/coupon/list/v2',
      query: { productId, exclusiveId },
      read: resultKind.list(CouponItem),
    });
  }
}

export function orderApi(): OrderApi {
  return new OrderApi(httpClient());
}
