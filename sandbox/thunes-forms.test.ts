import { ApiError } from '@sandbox/router';
import { checkFormValues, formsOf, hasForms, SLOW_PATTERN_FORM } from '@sandbox/thunes-forms';
import { describe, expect, it } from 'vitest';

const union = () => formsOf('UNION_FAST');
const filled = [
  { key: 'receiver_last_name', value: 'Li' },
  { key: 'receiver_first_name', value: 'Wei' },
  { key: 'bank_card_number', value: '6222020000000000' },
  { key: 'bank_code', value: 'ICBC' },
  { key: 'payer_contact_email', value: 'a@b.kh' },
  { key: 'payer_nationality', value: 'KH' },
];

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
});
