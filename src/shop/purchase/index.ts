export { computePayPrice, startPrice, yuanText } from './payPrice';
export { ProductBuyDialog, type ProductBuyDialogProps } from './ProductBuyDialog';
export { purchasePages } from './pages';
