export { FinancalPage } from './financal/financal-page';
export { FinancialListBinding } from './financal/financial-list/financial-list-binding';
export { FinancialListController } from './financal/financial-list/financial-list-controller';
export { FinancialListPage } from './financal/financial-list/financial-list-page';
export { FinancialBinding } from './financial-binding';
export { FinancialController } from './financial-controller';
export { FinancialPage } from './financial-page';
export { HoldPage } from './hold/hold-page';
