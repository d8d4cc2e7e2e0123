export { BankCardView } from './bank-card-view';
