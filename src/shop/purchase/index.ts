export { openProductBuyDialog } from './openProductBuyDialog';
export { computePayPrice, startPrice, yuanText } from './payPrice';
export { purchasePages } from './pages';
