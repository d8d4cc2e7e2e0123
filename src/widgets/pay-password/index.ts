export { PayPasswordModel, pinLength, type VerifyPassword } from './pay-password-model';
export { type PayPasswordShowOptions, PayPasswordView, type PayPasswordViewProps } from './pay-password-view';
export { sheetFailureText } from './sheet-failure-text';
