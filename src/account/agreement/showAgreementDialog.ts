import { pushForResult } from '@/navigation';

export const agreementDialogPageName = 'AgreementDialog';

/** Shows the agreement dialog; resolves once it has closed, which only 同意 does. */
export async function showAgreementDialog(): Promise<void> {
  await pushForResult(agreementDialogPageName);
}
