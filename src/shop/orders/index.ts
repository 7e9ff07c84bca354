export { CouponCard, type CouponCardProps } from './CouponCard';
export {
  couponAmountText,
  CouponType,
  couponValue,
  type CouponValue,
  expireText,
  scopeText,
  shortDecimalText,
  statusText,
} from './couponFormat';
