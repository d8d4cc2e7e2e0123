// The formatter chain of each kind of plain input field.
import { LimitTextInputFormatter } from './limit-text-formatter';
import { CustomNumberInputFormatter, DoubleInputFormatter } from './number-formatters';
import type { InputFormatter } from './text-value';

export enum CustomInputType {
  /** Whole numbers (the pay-password field). */
  Int = 0,
  /** Latin letters only. */
  Letters = 1,
  /** Numbers with up to two decimals. */
  Decimal = 2,
  /** Free text (identity-card numbers). */
  Text = 3,
  /** Letters and digits (bank-card numbers). */
  IDNumber = 4,
  /** Digits only (phone numbers). */
  Phone = 5,
}

export const InputUtils = {
  /** A new list on every call; free text and unknown kinds get none. */
  getTextInputFormatter(type: CustomInputType): InputFormatter[] {
    switch (type) {
      case CustomInputType.Int:
        return [new DoubleInputFormatter(0), new CustomNumberInputFormatter()];
      case CustomInputType.Letters:
        return [new LimitTextInputFormatter('[a-zA-Z]')];
      case CustomInputType.Decimal:
        return [new DoubleInputFormatter(2), new CustomNumberInputFormatter()];
      case CustomInputType.IDNumber:
        return [new LimitTextInputFormatter('[A-Za-z0-9]')];
      case CustomInputType.Phone:
        return [new LimitTextInputFormatter('[0-9]')];
      default:
        return [];
    }
  },
};
