export { AmountKeypad, type AmountKeypadProps, longPressMs } from './amount-keypad';
export {
  type AmountInputOptions,
  AmountTextField,
  type AmountTextFieldProps,
  amountInput,
} from './amount-text-field';
export {
  AmountView,
  type AmountViewOptions,
  type AmountViewProps,
  amountPattern,
  maxTipMs,
  pressKey,
  showAmountView,
} from './amount-view';
export {
  type AmountChangeOptions,
  AppAmountInput,
  type AppAmountInputProps,
  balanceMask,
} from './app-amount-input';
