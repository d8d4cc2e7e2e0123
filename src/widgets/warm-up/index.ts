export { OutOfSight } from './out-of-sight';
export { TextWarmUp } from './text-warm-up';
