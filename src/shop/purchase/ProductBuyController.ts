import type { CouponItem, ProductInfo } from '@/models';
import { openPaySheet } from '@/shop/pay';
import { Controller } from '@/state';
import { logger } from '@/user/logger';
import { userProvider } from '@/user/userState';
import { isEmptyValue } from '@/user/values';
import { hideLoading, showConfirmDialog, showLoading } from '@/widgets/overlay';

import { shopTexts } from '../shopTexts';

import {
  openCouponListPage,
  type PaySheetOpener,
  purchaseApi,
  type PurchaseApi,
} from './purchaseApi';

export interface ProductBuyOptions {
  /** Closes whatever holds the dialog; the flow goes on after it. */
  onClose: () => void;
  api?: PurchaseApi;
  openPaySheet?: PaySheetOpener;
  openCouponList?: (product: ProductInfo, coupons: readonly CouponItem[], courseId: string) => void;
}

export interface ProductBuySnapshot {
  /** From a tap on 立即购买 until the flow has been started or stopped. */
  readonly busy: boolean;
}

/**
 * The purchase dialog's flow: the already-bought check (with its question), then the product's
 * coupons decide between the coupon choice page and the payment sheet. It holds nothing the
 * dialog shows; the flow goes on after the dialog has closed, so a dispose does not stop it.
 */
export class ProductBuyController extends Controller<ProductBuySnapshot> {
  private readonly api: PurchaseApi;
  private readonly onClose: () => void;
  private readonly payOpener: PaySheetOpener;
  private readonly couponListOpener: NonNullable<ProductBuyOptions['openCouponList']>;

  constructor(
    readonly product: ProductInfo,
    readonly courseId: string,
    options: ProductBuyOptions,
  ) {
    super({ busy: false });
    this.onClose = options.onClose;
    this.api = options.api ?? purchaseApi();
    this.payOpener = options.openPaySheet ?? openPaySheet;
    this.couponListOpener = options.openCouponList ?? openCouponListPage;
  }

  /** Run by 立即购买; a tap while an earlier one is still checking does nothing. */
  async buy(): Promise<void> {
    const productId = this.product.id;
    // A blank id cannot be checked or bought: asking the server about it would only bring
    // the already-bought question up for a product that does not exist.
    if (this.state.busy || productId === undefined || isEmptyValue(productId)) return;
    this.setState({ busy: true });
    try {
      if ((await this.checkBought(productId)) === false) {
        const again = await showConfirmDialog({ message: shopTexts.purchase.boughtAgainQuestion });
        if (again !== true) return;
      }
      await this.proceedToPay(productId);
    } finally {
      this.setState({ busy: false });
    }
  }

  /** False once the user has bought the product; a failed call counts as bought. */
  async checkBought(productId: string): Promise<boolean | undefined> {
    try {
      return await this.api.showProductTips(productId, this.courseId);
    } catch (error) {
      logger.e('ProductBuyDialog >>> showProductTips failed', error);
      return false;
    }
  }

  /** Closes the dialog, then opens the coupon page or, without coupons, the payment sheet. */
  async proceedToPay(productId: string): Promise<void> {
    this.onClose();
    // Without a signed-in user the list is asked for without an exclusiveId, as a refresh of
    // the coupon page does; the server answers for the request's token.
    const exclusiveId = userProvider.getState().user?.exclusiveId;
    showLoading();
    try {
      const coupons = await this.api.getProductCouponList(productId, exclusiveId);
      if (coupons.length === 0) void this.openPaySheet();
      else this.couponListOpener(this.product, coupons, this.courseId);
    } catch (error) {
      // The HTTP client's interceptor has shown the failure.
      logger.e('ProductBuyDialog >>> getProductCouponList failed', error);
    } finally {
      hideLoading();
    }
  }

  /** The payment sheet without a coupon; its outcome is the sheet's own business. */
  async openPaySheet(): Promise<void> {
    try {
      await this.payOpener({
        productId: this.product.id ?? '',
        courseId: this.courseId,
        activityId: this.product.activityId,
      });
    } catch (error) {
      logger.e('ProductBuyDialog >>> pay sheet failed', error);
    }
  }
}
