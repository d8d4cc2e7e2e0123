/*
 * Encodes KHQR texts and decodes them again, then feeds the decoder damaged ones. Hand-written
 * payloads go through withCrc, so their check passes and a later rule has to refuse them. Decoding
 * answers null, while parsing and encoding throw KhqrFormatError.
 */
import { crc16, decodeKhqr, encodeKhqr, KhqrFormatError, parseTlv, withCrc } from '@sandbox/khqr';
import { describe, expect, it } from 'vitest';

describe('KHQR texts', () => {
  it('checks with CRC-16/CCITT (start 0xFFFF)', () => {
    expect(crc16('123456789')).toBe('29B1');
    // With no bytes to process, the start value comes out unchanged.
    expect(crc16('')).toBe('FFFF');
  });

  // The non-ASCII row matters because lengths count code points while the CRC runs over UTF-8
  // bytes.
  it.each([
    [
      'an individual with an amount',
      { merchantType: '29', accountInformation: '012345678', transactionAmount: '5.00' },
    ],
    ['a merchant without an amount', { merchantType: '30', merchantId: 'M-77', transactionCurrency: '116' }],
    ['a name outside ASCII', { merchantType: '29', merchantName: 'ហាងកាហ្វេ Café', storeLabel: 'Store 1' }],
  ] as const)('reads back %s', (_, extra) => {
    const text = encodeKhqr({ bakongAccountID: 'shop@abaa', merchantName: 'Sok Dara', ...extra });
    const code = decodeKhqr(text);
    expect(code).toMatchObject({ bakongAccountID: 'shop@abaa', ...extra });
    // No row sets the method, so the encoder derives it from whether an amount is present.
    expect(code?.pointOfInitiationMethod).toBe('transactionAmount' in extra ? '12' : '11');
    expect(text.slice(-8, -4)).toBe('6304');
  });

  it('refuses texts that are not whole, checked KHQR codes', () => {
    const text = encodeKhqr({
      merchantType: '29',
      bakongAccountID: 'a@b',
      merchantName: 'A',
      transactionAmount: '5',
    });
    // Tag 54, length 01, value 5 becomes 9: still well-formed, so only the CRC can refuse it.
    const tampered = text.replace('54015', '54019');
    expect(tampered).not.toBe(text);
    expect(decodeKhqr(tampered)).toBeNull();
    // Tag 63 still declares four characters but three remain, so parsing fails before the CRC
    // comparison.
    expect(decodeKhqr(text.slice(0, -1))).toBeNull();
    expect(decodeKhqr('quorix://pay?code=RCP1')).toBeNull();
    // Well-formed and checked, but no account tag.
    expect(decodeKhqr(withCrc('000201010211530384059014A'))).toBeNull();
    // An amount that is no number.
    expect(decodeKhqr(withCrc('00020101021229070003a@b530384054031x2'))).toBeNull();
  });

  it('refuses a field running past the end and values over 99 characters', () => {
    // Declares five characters but holds two.
    expect(() => parseTlv('0105ab')).toThrow(KhqrFormatError);
    expect(() =>
      encodeKhqr({ merchantType: '29', bakongAccountID: 'a@b', merchantName: 'x'.repeat(100) }),
    ).toThrow(KhqrFormatError);
  });
});
