// Amounts with thousands commas and at most two decimals, where a third decimal typed at the end
// overwrites the second. Meant to follow a filter that keeps digits and points only.
import { formatGrouped, parsePlainNumber } from './number-format';
import { caretAtEnd, type InputFormatter, type TextValue } from './text-value';

const decimalDigits = 2;

export class ThousandsFormatter implements InputFormatter {
  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    const typed = newValue.text;
    const old = oldValue.text;
    if (typed === '') return newValue;
    if (typed === '.' || typed === ',') return caretAtEnd('0.');
    // An amount has one point (a comma typed last counts as one): a second would leave no number.
    const asTyped = typed.endsWith(',') ? `${typed.slice(0, -1)}.` : typed;
    if (asTyped.indexOf('.') !== asTyped.lastIndexOf('.')) return caretAtEnd(old);
    if (typed.endsWith('.') || typed.endsWith(',')) {
      // A point typed after the number, or its last decimal deleted: the whole part, regrouped, and
      // the point. Read from the edited text, so a pasted "12." keeps its digits.
      const whole = parsePlainNumber(typed.slice(0, -1).replaceAll(',', '') || '0');
      return caretAtEnd(whole ? `${formatGrouped(whole, 0)}.` : old);
    }

    const pieces = typed.split('.');
    if (pieces.length === 1) {
      const amount = parsePlainNumber(typed.replaceAll(',', '')) ?? parsePlainNumber(old.replaceAll(',', ''));
      return caretAtEnd(amount ? formatGrouped(amount, decimalDigits) : old);
    }

    const fraction = pieces[1];
    const oldPoint = old.indexOf('.');
    if (oldPoint < 0) {
      // The edit brought the point in (pasted, or typed inside the number): keep the digits as
      // they stand rather than gluing the new decimals onto the old whole part.
      const whole = parsePlainNumber(pieces[0].replaceAll(',', '') || '0');
      if (!whole) return caretAtEnd(old);
      return caretAtEnd(`${formatGrouped(whole, 0)}.${fraction.slice(0, decimalDigits)}`);
    }
    // While the text holds a point only its decimals change; an edit of the whole part is dropped.
    if (fraction.length <= decimalDigits) return caretAtEnd(`${old.slice(0, oldPoint)}.${fraction}`);
    return caretAtEnd(old.slice(0, -1) + fraction.slice(-1));
  }
}
