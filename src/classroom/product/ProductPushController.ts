import { Dimensions } from 'react-native';

import type { OrderApi } from '@/api/orderApi';
import type { ChatMessage, ProductInfo } from '@/models';
import { Controller } from '@/state';
import { globalLog, logger } from '@/user/logger';
import { isLandscape } from '@/user/values';
import { hideLoading, showToast } from '@/widgets/overlay';
import { useOverlayStore } from '@/widgets/overlay/overlayStore';
import { scaleFor } from '@/widgets/scale';

import { productOf } from './productMessage';
import { productTexts } from './productTexts';

/** The server call of the tips check. */
export type ProductTipsApi = Pick<OrderApi, 'showProductTips'>;

/** What the shop button's key points at once it is laid out: a view that can be measured. */
export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** The key of the shop button in the page layout: the card's anchor in portrait. */
export interface ShopButtonKey {
  current: MeasurableView | null;
}

/** The card's width in design units; the arrow under it keeps inside it. */
export const cardDesignWidth = 130;

/** The card's exit (and entry) animation. */
export const cardAnimationMs = 200;

/** One floating card; a cancelled card stays while its exit animation runs. */
export interface CardPopup {
  id: number;
  product: ProductInfo;
  /** The anchor point in window coordinates: the card's top-left corner. */
  x: number;
  y: number;
  /** Portrait only: the arrow towards the shop button. */
  arrow: boolean;
  phase: 'open' | 'closing';
}

export interface ProductPushSnapshot {
  /** Set once the server agrees to show a product; never set back while the page lives. */
  productVisible: boolean;
  cards: CardPopup[];
}

/** A shown detail dialog: what the page keeps to dismiss it. */
export interface DetailDialog {
  dismiss(): void;
}

/** Opens the detail dialog of a product; none when there is no navigation to show it on. */
export type OpenDetailDialog = (
  product: ProductInfo,
  courseId: string,
  onClose: () => void,
) => DetailDialog | undefined;

export interface ProductPushDeps {
  /** The page's current product message. */
  currentMessage: () => ChatMessage | undefined;
  api: () => ProductTipsApi;
  /** The id of the course the page opened with. */
  courseId: () => string;
  /** Takes the player out of full screen before the detail shows. */
  leaveFullScreen: () => void;
  openDetailDialog: OpenDetailDialog;
  /** The window now: its logical size. */
  window?: () => { width: number; height: number };
}

/** The delays between the tips answer and the card: a pushed product, the room's own. */
export const previewDelays = { pushed: 100, enterInfo: 500 } as const;

/**
 * The product pushes of one course page: the current product message, the shop button's
 * visibility, the floating card and the detail dialog. Its timers (the preview delays and the
 * card's exit) end with the page.
 */
export class ProductPushController extends Controller<ProductPushSnapshot> {
  /** Each message's product, read once when it arrived; none when it carried none. */
  private readonly products = new WeakMap<ChatMessage, ProductInfo | null>();
  readonly shopButtonKey: ShopButtonKey = { current: null };
  cardPopupCancel: (() => void) | undefined;
  productDetailDialog: DetailDialog | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private lastCardId = 0;
  /** Counts previews, so that a measurement answered after a newer preview shows nothing. */
  private previewRun = 0;

  constructor(private readonly deps: ProductPushDeps) {
    super({ productVisible: false, cards: [] });
  }

  /** The shop button's view as it is laid out, and none once it goes. */
  attachShopButton(view: MeasurableView | null): void {
    this.shopButtonKey.current = view;
  }

  get productVisible(): boolean {
    return this.state.productVisible;
  }

  protected override onStart(): void {
    this.setState({ productVisible: false, cards: [] });
  }

  protected override onDispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.cardPopupCancel = undefined;
    this.productDetailDialog?.dismiss();
    this.productDetailDialog = undefined;
    this.setState({ cards: [] });
  }

  /** The last product message of the page, or none; both popups read the product from it. */
  get currentProductMessage(): ChatMessage | undefined {
    return this.deps.currentMessage();
  }

  /** The product of a message, read the first time it is asked for and kept with it. */
  productOf(message: ChatMessage): ProductInfo | undefined {
    let product = this.products.get(message);
    if (product === undefined) {
      product = productOf(message) ?? null;
      this.products.set(message, product);
    }
    return product ?? undefined;
  }

  /** The tips check; a failed call counts as no (the HTTP client has reported it). */
  async canShowProductTips(productId: string, courseId: string): Promise<boolean | undefined> {
    try {
      return await this.deps.api().showProductTips(productId, courseId);
    } catch (e) {
      logger.e('CoursePageABS >>> canShowProductTips failed', e);
      return false;
    }
  }

  /** Only yes does something: the shop button shows, and after `delayMs` the card. */
  showProductAfterTips(result: boolean | undefined, delayMs: number = previewDelays.pushed): void {
    if (!this.active || result !== true) return;
    this.setState({ productVisible: true });
    this.later(delayMs, () => this.showRedBagPreviewDialog());
  }

  showRedBagPreviewDialog(): void {
    const message = this.currentProductMessage;
    if (!this.active || !message) return;
    globalLog.debug('CoursePageABS >>> showRedBagPreviewDialog');
    this._dismissAllDialog();
    const product = this.productOf(message);
    if (!product) return;
    const run = ++this.previewRun;
    void this.anchor().then(({ x, y, arrow }) => {
      if (!this.active || run !== this.previewRun) return;
      this.showCard(product, x, y, arrow);
    });
  }

  showRedBagDetailDialog(): void {
    if (!this.active) return;
    const message = this.currentProductMessage;
    if (!message) {
      showToast(productTexts.noProduct);
      return;
    }
    logger.d('CoursePageABS >>> showRedBagDetailDialog');
    this.deps.leaveFullScreen();
    this._dismissAllDialog();
    const product = this.productOf(message);
    if (!product) return;
    const dialog = this.deps.openDetailDialog(product, this.deps.courseId(), () =>
      this.productDetailDialog?.dismiss(),
    );
    if (dialog) this.productDetailDialog = dialog;
  }

  _dismissAllDialog(): void {
    globalLog.debug('CoursePageABS >>> _dismissAllDialog');
    // A preview still measuring its anchor is overtaken as well.
    this.previewRun += 1;
    this.cardPopupCancel?.();
    this.cardPopupCancel = undefined;
    this.productDetailDialog?.dismiss();
  }

  /** The card's tap on its close icon, and its removal when the detail opens. */
  cancelCard(id: number): void {
    if (!this.state.cards.some((card) => card.id === id && card.phase === 'open')) return;
    this.setState({
      cards: this.state.cards.map((card) =>
        card.id === id ? { ...card, phase: 'closing' as const } : card,
      ),
    });
    this.later(cardAnimationMs, () =>
      this.setState({ cards: this.state.cards.filter((card) => card.id !== id) }),
    );
  }

  /**
   * The card's close icon: every popup of the overlay goes, the cards, the toast and the
   * loading overlay with them.
   */
  closeAllPopups(): void {
    for (const card of this.state.cards) this.cancelCard(card.id);
    this.cardPopupCancel = undefined;
    hideLoading();
    useOverlayStore.setState({ toast: [] });
  }

  private showCard(product: ProductInfo, x: number, y: number, arrow: boolean): void {
    const id = ++this.lastCardId;
    this.setState({
      cards: [...this.state.cards, { id, product, x, y, arrow, phase: 'open' }],
    });
    this.cardPopupCancel = () => this.cancelCard(id);
  }

  /** Where the card goes: above the shop button in portrait, near the bottom in landscape. */
  private anchor(): Promise<CardAnchor> {
    const size = this.deps.window?.() ?? Dimensions.get('window');
    if (isLandscape(size)) return Promise.resolve(cardAnchor(size, undefined));
    return boxOf(this.shopButtonKey).then((shopButton) => cardAnchor(size, shopButton));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.active) run();
    }, ms);
    this.timers.add(timer);
  }
}

export interface CardAnchor {
  x: number;
  y: number;
  arrow: boolean;
}

/**
 * The card's top-left corner in the window: in portrait 70 units left of and 190 above the shop
 * button's corner (`shopButton`), with the arrow; in landscape a screen height from the left
 * and 190 above the bottom, without. Either way the card is kept inside the window: a card
 * that reached past an edge would lose its close icon there and widen the page.
 */
export function cardAnchor(
  window: { width: number; height: number },
  shopButton: { x: number; y: number } | undefined,
): CardAnchor {
  const s = scaleFor(window.width, window.height);
  const landscape = isLandscape(window);
  const x = landscape ? window.height : (shopButton?.x ?? 0) - 70 * s;
  const y = landscape ? window.height - 190 * s : (shopButton?.y ?? 0) - 190 * s;
  const rightmost = Math.max(0, window.width - cardDesignWidth * s);
  return { x: Math.min(Math.max(x, 0), rightmost), y: Math.max(y, 0), arrow: !landscape };
}

/** The top-left corner of a laid-out view in window coordinates; (0, 0) without a box. */
function boxOf(key: ShopButtonKey): Promise<{ x: number; y: number }> {
  const view = key.current;
  if (!view) return Promise.resolve({ x: 0, y: 0 });
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) =>
      resolve(width > 0 || height > 0 ? { x, y } : { x: 0, y: 0 }),
    );
  });
}
