/*
 * Exercises the form check of the payout channels without a server: values go into checkFormValues
 * with a fresh form set, and come back completed or end in an ApiError. Most cases start from one
 * list that the UNION_FAST forms accept and spoil a single entry, so the expected code points at
 * one rule. The last case uses the slow form to show that a runaway pattern is stopped and
 * reported apart from a plain mismatch.
 */
import { ApiError } from '@sandbox/router';
import {
  checkFormValues,
  FORM_VALUE_REFUSED,
  formsOf,
  hasForms,
  patternFound,
  SLOW_PATTERN_FORM,
} from '@sandbox/thunes-forms';
import { describe, expect, it } from 'vitest';

const union = () => formsOf('UNION_FAST');
/**
 * Passes as it stands: payer_contact_phone may be left out because its section wants one of phone
 * and e-mail, and bank_network because it is hidden.
 */
const filled = [
  { key: 'receiver_last_name', value: 'Li' },
  { key: 'receiver_first_name', value: 'Wei' },
  { key: 'bank_card_number', value: '6222020000000000' },
  { key: 'bank_code', value: 'ICBC' },
  { key: 'payer_contact_email', value: 'a@b.kh' },
  { key: 'payer_nationality', value: 'KH' },
];

/**
 * Flattens a refusal to "code message", so one string compares both. Other errors are thrown on
 * and fail the test instead of passing for a refusal.
 */
function codeOf(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    if (e instanceof ApiError) return `${e.code} ${e.message}`;
    throw e;
  }
  return 'ok';
}

describe('channel forms', () => {
  it('hands out copies, so a caller filling values in changes no other answer', () => {
    const a = union();
    a.receiverJson[0]!.inputs[0]!.value = 'changed';
    expect(union().receiverJson[0]!.inputs[0]!.value).toBe('');
    expect(formsOf('NOPE')).toEqual({ receiverJson: [], payerJson: [] });
    expect(hasForms(SLOW_PATTERN_FORM)).toBe(true);
  });

  it('keeps the hidden values the form gives, whatever was sent', () => {
    // The key is known to the form, so it is not refused as unknown; its value is overwritten
    // after the checks.
    const values = checkFormValues(union(), [...filled, { key: 'bank_network', value: 'FORGED' }]);
    expect(values.find((v) => v.key === 'bank_network')).toEqual({
      key: 'bank_network',
      value: 'UNION_FAST',
    });
  });

  it.each([
    ['a shown input left empty', filled.filter((v) => v.key !== 'bank_code'), '400 missing field: bank_code'],
    [
      'neither phone nor e-mail',
      filled.filter((v) => v.key !== 'payer_contact_email'),
      '400 missing field: Contact',
    ],
    ['a key the form lacks', [...filled, { key: 'extra', value: 'x' }], '400 invalid field: extra (unknown)'],
    [
      'a value over the cap',
      [...filled, { key: 'bank_code', value: 'x'.repeat(257) }],
      '400 invalid field: bank_code (too long)',
    ],
  ])('refuses %s', (_, values, code) => {
    expect(codeOf(() => checkFormValues(union(), values))).toBe(code);
  });

  // Drops the old entry before adding the new one, which leaves one entry per key.
  const replaced = (key: string, value: string) => [...filled.filter((v) => v.key !== key), { key, value }];

  it.each([
    [
      'a card number with a space',
      replaced('bank_card_number', '6222 0200 0000 0000'),
      'Debit card number, 16 to 19 digits',
    ],
    ['a card number too short', replaced('bank_card_number', '622202'), 'Debit card number, 16 to 19 digits'],
    ['a name in digits', replaced('receiver_last_name', 'L1'), 'Last name'],
    ['an e-mail without a domain', replaced('payer_contact_email', 'a@b'), 'E-mail address'],
  ])("refuses %s by the field's own pattern", (_, values, placeholder) => {
    expect(codeOf(() => checkFormValues(union(), values))).toBe(
      `${FORM_VALUE_REFUSED} Check this entry: ${placeholder}`,
    );
  });

  it('checks and answers the values trimmed, or as sent when asked to', () => {
    // The pattern ^\d{16,19}$ would not match with the spaces, so both calls check the trimmed
    // text and differ in what they answer.
    const spaced = replaced('bank_card_number', '  6222020000000000 ');
    const card = (values: { key: string; value: string }[]) =>
      values.find((v) => v.key === 'bank_card_number')?.value;
    expect(card(checkFormValues(union(), spaced))).toBe('6222020000000000');
    expect(card(checkFormValues(union(), spaced, { asSent: true }))).toBe('  6222020000000000 ');
  });

  it('refuses, in bounded time, a value its pattern cannot decide in time', () => {
    // The letters can be split among the nested repeats in exponentially many ways, and the final
    // "!" makes every one fail.
    const slowName = `${'a'.repeat(40)}!`;
    const values = [
      { key: 'receiver_full_name', value: slowName },
      { key: 'receiver_account', value: '12345678' },
      { key: 'payer_phone', value: '+855-12345678' },
    ];
    const started = Date.now();
    expect(codeOf(() => checkFormValues(formsOf(SLOW_PATTERN_FORM), values))).toBe(
      `${FORM_VALUE_REFUSED} This entry could not be checked: Full name as on the identity card`,
    );
    expect(Date.now() - started).toBeLessThan(2000);
    // The same pattern decides an ordinary name at once, searched as the app searches it.
    expect(patternFound('^([a-zA-Z]+\\s?)*$', 'Li Wei')).toBe(true);
    // Six digits inside other text count as found: a pattern without ^ and $ does not have to
    // cover the whole value.
    expect(patternFound('\\d{6}', 'no123456xy')).toBe(true);
  });
});
