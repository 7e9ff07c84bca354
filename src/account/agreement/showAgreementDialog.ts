import { PageNames, pushForResult } from '@/navigation';

/** Shows the agreement dialog; resolves once it has closed, which only 同意 does. */
export async function showAgreementDialog(): Promise<void> {
  await pushForResult(PageNames.agreementDialog);
}
