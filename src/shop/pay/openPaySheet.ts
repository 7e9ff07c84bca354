import { PageNames, type PaySheetParams, pushForResult } from '@/navigation';

/**
 * Opens the pay sheet for one product. True once paid, false when the payment failed or was
 * cancelled, undefined when the sheet was dismissed.
 */
export function openPaySheet(params: PaySheetParams): Promise<boolean | undefined> {
  return pushForResult<boolean, typeof PageNames.paySheet>(PageNames.paySheet, params);
}
