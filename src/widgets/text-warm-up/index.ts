export { TextWarmUp } from './text-warm-up';
