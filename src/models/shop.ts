import { FileInfo } from './common';
import { defineModel } from './defineModel';
import { integer, model, real, text } from './fields';

/** A product pushed into a course room; prices in fen. */
export class ProductInfo extends defineModel('ProductInfo', {
  activityId: text,
  id: text,
  imageInfo: model(FileInfo),
  name: text,
  activityPrice: integer,
  price: integer,
}) {}

/** One order of the order list. */
export class OrderItem extends defineModel('OrderItem', {
  orderNo: text,
  orderSource: integer,
  orderSourceDesc: text,
  productSetId: text,
  productName: text,
  imageInfo: model(FileInfo),
  buyerAmount: integer,
  orderStatus: integer,
  productStatus: integer,
  createTime: text,
  payTime: text,
}) {
  static readonly orderStatusTexts: ReadonlyMap<number, string> = new Map([
    [0, '待支付'],
    [1, '支付成功'],
    [2, '已退款'],
  ]);

  /** buyerAmount is in fen; this is yuan with two decimals (9900 reads 99.00), 0.00 when absent. */
  get amountText(): string {
    const fen = this.buyerAmount ?? 0;
    // Whole fen split by integer arithmetic, so no binary fraction ever rounds a figure.
    const whole = Math.abs(fen);
    const yuan = `${Math.trunc(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
    return fen < 0 ? `-${yuan}` : yuan;
  }

  get statusText(): string | undefined {
    return this.orderStatus === undefined
      ? undefined
      : OrderItem.orderStatusTexts.get(this.orderStatus);
  }
}

/** One coupon; fullDiscount is a reduction in fen, discount a rate in tenths. */
export class CouponItem extends defineModel('CouponItem', {
  createTime: text,
  discount: real,
  expireTime: text,
  fullDiscount: integer,
  id: text,
  name: text,
  receiveStatus: integer,
  receiveTime: text,
  scope: integer,
  type: integer,
  useStatus: integer,
  useTime: text,
}) {
  static readonly couponScopeTexts: ReadonlyMap<number, string> = new Map([
    [0, '全场通用'],
    [1, '指定产品'],
  ]);

  get scopeText(): string | undefined {
    return this.scope === undefined ? undefined : CouponItem.couponScopeTexts.get(this.scope);
  }
}
