export {
  HeadConfirm,
  type HeadConfirmHooks,
  type HeadResult,
  HeadStatus,
  rearmDelayMs,
} from './head-confirm';
