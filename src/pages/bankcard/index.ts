export { BankCardApplyController } from './bank-card-apply-controller';
export { BankCardApplyPage } from './bank-card-apply-page';
export { BankCardApplyBinding, BankCardResultBinding } from './bank-card-bindings';
export { BankCardResultController } from './bank-card-result-controller';
export { BankCardResultPage } from './bank-card-result-page';
