export { amountCharacters, wholeAmountCharacters } from './amount-characters';
export { AmountFormatter } from './amount-formatter';
export { CustomInputType, InputUtils } from './input-utils';
export { LimitTextInputFormatter } from './limit-text-formatter';

export { caretAtEnd, type InputFormatter, type TextValue } from './text-value';
export { ThousandsFormatter } from './thousands-formatter';
