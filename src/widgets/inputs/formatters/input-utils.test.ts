/*
 * Types into the chains of the input kinds and checks what remains, then how the lists are handed
 * out.
 */
import { describe, expect, it } from 'vitest';
import { edit } from '@/test/formatter-edits';
import { CustomInputType, InputUtils } from './input-utils';

describe('InputUtils.getTextInputFormatter', () => {
  it.each([
    [CustomInputType.Int, '12|', '3', '123|'],
    [CustomInputType.Int, '12|', 'a', '12|'],
    [CustomInputType.Letters, '|', 'ab1C', 'abC|'],
    [CustomInputType.Decimal, '|', '1.234', '1.23|'],
    [CustomInputType.Text, '|', '12 ab-', '12 ab-|'],
    [CustomInputType.IDNumber, '|', 'AB-12', 'AB12|'],
    [CustomInputType.Phone, '|', '+855 12', '85512|'],
  ])('kind %i: %j, typing %j, shows %j', (kind, old, typed, shown) => {
    expect(edit(InputUtils.getTextInputFormatter(kind), old, typed)).toBe(shown);
  });

  it('hands out a new list on every call, and none for an unknown kind', () => {
    // Compares identity: a caller may change its own list without touching another's.
    expect(InputUtils.getTextInputFormatter(CustomInputType.Int)).not.toBe(
      InputUtils.getTextInputFormatter(CustomInputType.Int),
    );
    // The cast gets a number outside the enum past the type checker, to reach the switch's default
    // branch.
    expect(InputUtils.getTextInputFormatter(9 as CustomInputType)).toEqual([]);
  });
});
