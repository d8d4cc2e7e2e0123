export { VerifyCodeBtn, type VerifyCodeBtnHandle } from './verify-code-btn';
