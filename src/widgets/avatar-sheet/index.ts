export { HeadConfirm, type HeadResult, HeadStatus, rearmDelayMs } from './head-confirm';
export { type HeadConfirmHooks, headConfirmHooks } from './head-confirm-hooks';
