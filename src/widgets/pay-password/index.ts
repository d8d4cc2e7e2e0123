export { PayPasswordModel, pinLength, type VerifyPassword } from './pay-password-model';
export { type PayPasswordShowOptions, PayPasswordView, type PayPasswordViewProps } from './pay-password-view';
export { payErrorText, payFailureText, sheetFailureText } from './sheet-failure-text';
