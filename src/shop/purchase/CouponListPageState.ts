import type { CouponItem, ProductInfo } from '@/models';
import { openPaySheet } from '@/shop/pay';
import { Controller } from '@/state';
import { logger } from '@/user/logger';
import { userProvider } from '@/user/userState';

import { computePayPrice, sameCoupon, startPrice, yuanText } from './payPrice';
import { type PaySheetOpener, purchaseApi, type PurchaseApi } from './purchaseApi';

export interface CouponListOptions {
  /** Takes the coupon page away (after a successful payment). */
  close: () => void;
  api?: PurchaseApi;
  openPaySheet?: PaySheetOpener;
}

/** What the coupon page shows. A new object whenever something in it changes. */
export interface CouponListSnapshot {
  readonly coupons: readonly CouponItem[];
  readonly chosen: CouponItem | undefined;
  /** The text after "￥" in the bottom bar. */
  readonly priceText: string;
  /** A pull-to-refresh is under way. */
  readonly refreshing: boolean;
}

/**
 * The coupon choice page without its views. The price is fixed when the page opens; only its
 * text follows the chosen coupon, and the order carries the coupon's id, never an amount.
 */
export class CouponListPageState extends Controller<CouponListSnapshot> {
  private readonly price: number;
  private readonly api: PurchaseApi;
  private readonly close: () => void;
  private readonly payOpener: PaySheetOpener;
  private logged = false;
  private paying = false;

  constructor(
    readonly product: ProductInfo,
    coupons: readonly CouponItem[],
    readonly courseId: string,
    options: CouponListOptions,
  ) {
    const price = startPrice(product);
    // Set before the first frame, so that the page never shows an empty list or a zero price
    // while it waits for its start.
    super({ coupons, chosen: undefined, priceText: yuanText(price), refreshing: false });
    this.price = price;
    this.api = options.api ?? purchaseApi();
    this.close = options.close;
    this.payOpener = options.openPaySheet ?? openPaySheet;
  }

  protected override onStart(): void {
    if (this.logged) return;
    this.logged = true;
    logger.d(`CouponListPage >>> price > ${this.price}`);
  }

  /**
   * The pull-to-refresh. The choice stays while the fresh list still holds its coupon; a choice
   * whose coupon has gone is cleared, since no card would show it and the order would name a
   * coupon the server no longer offers. A failed call keeps the old list.
   */
  async loadCoupons(): Promise<readonly CouponItem[]> {
    const isCurrent = this.currentRun();
    this.setState({ refreshing: true });
    try {
      const exclusiveId = userProvider.getState().user?.exclusiveId;
      const coupons = await this.api.getProductCouponList(this.product.id, exclusiveId);
      if (!isCurrent()) return coupons;
      const { chosen } = this.state;
      const kept = chosen && coupons.find((coupon) => sameCoupon(chosen, coupon));
      this.setState({ coupons, chosen: kept });
      this.computePayPrice();
      return coupons;
    } catch (error) {
      logger.e('CouponListPage >>> getProductCouponList failed', error);
      return this.state.coupons;
    } finally {
      this.setState({ refreshing: false });
    }
  }

  /** A tap on a card: the chosen card clears the choice, any other card becomes the choice. */
  selectCoupon(coupon: CouponItem, selected: boolean): void {
    this.setState({ chosen: selected ? undefined : coupon });
    this.computePayPrice();
  }

  computePayPrice(): void {
    this.setState({ priceText: yuanText(computePayPrice(this.price, this.state.chosen)) });
  }

  /** Run by 支付: the sheet with the chosen coupon; a successful payment closes the page. */
  async pay(): Promise<void> {
    // The sheet covers the button once it is up; this catches a second tap before it is.
    if (this.paying) return;
    this.paying = true;
    const isCurrent = this.currentRun();
    try {
      const paid = await this.payOpener({
        productId: this.product.id ?? '',
        courseId: this.courseId,
        activityId: this.product.activityId,
        userCouponId: this.state.chosen?.id,
      });
      if (paid === true && isCurrent()) this.close();
    } catch (error) {
      logger.e('CouponListPage >>> pay sheet failed', error);
    } finally {
      this.paying = false;
    }
  }
}
