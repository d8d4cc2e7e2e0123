export { amountCharacters, wholeAmountCharacters } from './amount-characters';
export { AmountFormatter, type AmountFormatterOptions } from './amount-formatter';
export { CustomInputType, InputUtils } from './input-utils';
export { LimitTextInputFormatter } from './limit-text-formatter';
export { formatFixed, formatGrouped, parsePlainNumber } from './number-format';
export { CustomNumberInputFormatter, DoubleInputFormatter } from './number-formatters';
export {
  caretAtEnd,
  type InputFormatter,
  noSelection,
  runFormatters,
  type TextRange,
  type TextSelection,
  type TextValue,
  textValue,
} from './text-value';
export { ThousandsFormatter } from './thousands-formatter';
