export { openPaySheet } from './openPaySheet';
export { payPages } from './pages';
export { PaySheet, type PaySheetProps } from './PaySheet';
export { PaySheetState, payTypes, type PayMethod, type OrderCreator } from './paySheetState';
