// What an amount field lets through to its amount formatter: a text made only of an amount's
// characters. Anything else, typed or pasted ("12a", "1e3", "0x10", "-5"), empties the field, since
// the digits left over would be another amount than the text said.
import { LimitTextInputFormatter } from './limit-text-formatter';

/** Digits, grouping commas and the decimal point. */
export const amountCharacters = new LimitTextInputFormatter(/^[0-9,.]*$/);

/** Digits and grouping commas: a whole amount. */
export const wholeAmountCharacters = new LimitTextInputFormatter(/^[0-9,]*$/);
