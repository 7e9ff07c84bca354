// The shop's pages and its purchase dialog in one chunk, fetched when the first of them opens
// (the orders or coupons of the 我的 tab, a product in a classroom): they share the coupon card,
// the price rules and the payment sheet's state, and code that two lazily loaded chunks share
// would otherwise join the start-up code.
export { MyCouponPage } from './orders/MyCouponPage';
export { OrderListPage } from './orders/OrderListPage';
export { PaySheet } from './pay/PaySheet';
export { CouponListPage } from './purchase/CouponListPage';
export { ProductBuyDialog } from './purchase/ProductBuyDialog';
