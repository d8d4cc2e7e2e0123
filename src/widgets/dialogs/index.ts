export {
  AppDialog,
  type AppDialogProps,
  type AppDialogShowOptions,
  type DialogAction,
  DialogType,
  dialogIconPath,
  fittedFirstLabelColor,
  showAppDialog,
} from './app-dialog';
export {
  type CaptchaSource,
  captchaImageSrc,
  captchaMaxLength,
  GraphValidateCodeLogic,
  GraphValidateCodePage,
  type GraphValidateCodePageProps,
  showGraphCaptcha,
} from './graph-captcha-dialog';
export { KycConfirm, type KycConfirmProps, KycStatus } from './kyc-confirm';
export { SetPasswdConfirm, type SetPasswdConfirmProps, setPayPasswdRoute } from './set-passwd-confirm';
export { StaggeredDots, type StaggeredDotsProps } from './staggered-dots';
