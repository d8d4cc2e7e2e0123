export { BindEmailPage } from './bind-email-page';
export { BindPhonePage } from './bind-phone-page';
export { BindEmailBinding, BindPhoneBinding } from './bind-receiver-binding';
