export { AppDialog, DialogType, showAppDialog } from './app-dialog';
export { type CaptchaSource, GraphValidateCodePage, showGraphCaptcha } from './graph-captcha-dialog';
export { KycConfirm, KycStatus } from './kyc-confirm';
export { SetPasswdConfirm } from './set-passwd-confirm';
