export { HeadConfirm, type HeadResult, HeadStatus, rearmDelayMs } from './head-confirm';
export { headConfirmHooks } from './head-confirm-hooks';
