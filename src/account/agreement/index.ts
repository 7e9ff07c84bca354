export { agree, AgreementDialog } from './AgreementDialog';
export { agreementPages } from './agreementPages';
export { showAgreementDialog } from './showAgreementDialog';
