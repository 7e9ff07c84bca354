export { openProductDetailDialog } from './productDetailDialog';
export { productMessageOfEnterInfo, productOf } from './productMessage';
export {
  cardAnimationMs,
  type CardPopup,
  type DetailDialog,
  type MeasurableView,
  previewDelays,
  ProductPushController,
  type ProductPushDeps,
  type ProductPushSnapshot,
  type ProductTipsApi,
  type ShopButtonKey,
} from './ProductPushController';
export { ProductCardLayer } from './ProductCardLayer';
export { buildShopButton, ShopButton } from './ShopButton';
export { productTexts } from './productTexts';
