// Every text the shop shows, once each, in one section per area (orders and coupons, purchase,
// payment). Texts that take a value are functions.

export const shopTexts = {
  // Orders and coupons
  orders: {
    orderListTitle: '我的订单',
    orderListEmpty: '暂无订单',
    paidPrefix: '实付: ',
    yuanSign: '￥',
    myCouponTitle: '我的优惠券',
    /** 劵, not 券: the coupon list's own empty text, unlike the coupon choice page's. */
    myCouponEmpty: '暂无优惠劵',
    couponScopePrefix: '适用范围：',
    couponExpirePrefix: '有效期至：',
    couponNeverExpires: '永久有效',
    couponReductionLabel: '立减',
    couponRateLabel: '折',
    couponUse: '立即使用',
  },

  // Purchase dialog and coupon choice
  purchase: {
    buyNow: '立即购买',
    boughtAgainQuestion: '您已经购买过该产品了，是否要再次购买？',
    couponListTitle: '选择优惠券',
    /** 券, not 劵: the coupon choice page's own empty text, unlike my coupons'. */
    couponListEmpty: '暂无优惠券',
    priceAfterCoupon: '券后价：',
    pay: '支付',
  },

  // Payment sheet
  pay: {
    title: '选择支付方式',
    /** The channel names are also the keys of the sheet's pay types. */
    alipay: '支付宝',
    wechatPay: '微信支付',
    payNow: '立即支付',
    close: '关闭',
    paid: '支付成功',
    cancelled: '支付取消',
    /** An Alipay failure whose result carries no memo. */
    failed: '支付失败',
    failedPrefix: '支付失败：',
    invalidParams: '支付信息有误，未发起支付',
    unavailable: (channel: string) => `当前环境无法使用${channel}，请在手机App中支付`,
  },
} as const;
