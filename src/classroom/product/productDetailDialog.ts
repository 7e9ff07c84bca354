import type { OpenDetailDialog } from './ProductPushController';

// The purchase dialog belongs to the shop, which the classroom does not import: the app hands it
// in at start-up. Until then a product has no detail to open.
let openDialog: OpenDetailDialog = () => undefined;

export function setProductDetailDialog(open: OpenDetailDialog): void {
  openDialog = open;
}

/** Shows the purchase dialog of a product; none while the app has not handed one in. */
export const openProductDetailDialog: OpenDetailDialog = (product, courseId, onClose) =>
  openDialog(product, courseId, onClose);
