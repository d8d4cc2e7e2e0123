export { BankCardView, type BankCardViewProps } from './bank-card-view';
export { maskCardNumber } from './card-face';
