export {
  secondsLeft,
  VerifyCodeBtn,
  type VerifyCodeBtnHandle,
  type VerifyCodeBtnProps,
} from './verify-code-btn';
