export { BankcardsBinding } from './bankcards-binding';
export { BankcardsPage } from './bankcards-page';
