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
  captchaImageSrc,
  captchaMaxLength,
  GraphValidateCodeLogic,
  GraphValidateCodePage,
  type GraphValidateCodePageProps,
} from './graph-captcha-dialog';
export { KycConfirm, type KycConfirmProps, KycStatus } from './kyc-confirm';
export { SetPasswdConfirm, type SetPasswdConfirmProps, setPayPasswdRoute } from './set-passwd-confirm';
export { StaggeredDots, type StaggeredDotsProps } from './staggered-dots';
