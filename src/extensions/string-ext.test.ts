import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '@/i18n';
import {
  addressMask,
  base64String,
  card,
  cnySymbols,
  decimalOf,
  isBase64,
  mask,
  maskCard,
  maskIfNeeded,
  millisecondsSinceEpochEndString,
  millisecondsSinceEpochString,
  money,
  phone,
  plainMoney,
  removeFirstZeroIfNeeded,
  replaceLast,
  safeSubstring,
  thor,
  toInt,
  toNum,
} from './string-ext';

describe('money texts', () => {
  it.each([
    ['0', '0.00'],
    ['0.00', '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['1,000', '1,000.00'],
    ['0.5', '0.5'],
    // The canonical decimal drops the trailing zero before the fraction is kept as written.
    ['1234.50', '1,234.5'],
    ['1,234.50', '1,234.5'],
    ['1234', '1,234.00'],
    ['-1234.56', '-1,234.56'],
    ['12345678901234567890.123456789', '12,345,678,901,234,567,890.123456789'],
    ['1e-7', '0.0000001'],
  ])('money(%j) is %j', (text, shown) => {
    expect(money(text)).toBe(shown);
  });

  it.each([
    ['1234.50', '1,234.50'],
    ['12.000', '12.00'],
    ['12.050', '12.050'],
    ['1234567.5', '1,234,567.5'],
    ['1.2.3', '1.2'],
  ])('plainMoney(%j) keeps the fraction as written: %j', (text, shown) => {
    expect(plainMoney(text)).toBe(shown);
  });

  it.each([
    ['1234567', '1,234,567'],
    ['-1234', '-1,234'],
    ['123', '123'],
    ['a1234b56789', 'a1,234b56,789'],
  ])('thor(%j) is %j', (text, shown) => {
    expect(thor(text)).toBe(shown);
  });
});

describe('masks', () => {
  it.each([
    ['', ''],
    ['T', 'T'],
    ['ab', 'a*'],
    ['Tom', 'T**'],
    ['abcd', 'a****cd'],
    ['abcde', 'a****de'],
    ['abcdef', 'ab****ef'],
    ['abcdefghi', 'ab****hi'],
    ['0123456789', '012****6789'],
    // 855 then the mask of the rest: seven digits keep their first 2 and last 2.
    ['8551234567', '855 12****67'],
    ['85512345678', '855 12****78'],
  ])('mask(%j) is %j', (text, masked) => {
    expect(mask(text)).toBe(masked);
  });

  it('leaves a text that is already masked alone', () => {
    expect(maskIfNeeded('01****89')).toBe('01****89');
    expect(maskIfNeeded('0123456789')).toBe('012****6789');
  });

  it.each([
    [maskCard, '12345', '12345'],
    [maskCard, '123456', '12****456'],
    [addressMask, 'abcd', 'abcd'],
    [addressMask, 'abcde', 'abcd...bcde'],
    [card, '1234', '1234'],
    [card, '12345', '* 2345'],
    [card, '1234567890123456', ' **** **** **** 3456'],
    [card, '1234567890123456789', '*** **** **** **** 6789'],
  ])('%o(%j) is %j', (fn, text, masked) => {
    expect(fn(text)).toBe(masked);
  });
});

describe('clean-up and parsing', () => {
  it.each([
    [' (012) 345-678 ', '012345678'],
    ['+855 12\t34', '+8551234'],
  ])('phone(%j) is %j', (text, cleaned) => {
    expect(phone(text)).toBe(cleaned);
  });

  it('drops only one leading zero', () => {
    expect(removeFirstZeroIfNeeded('007')).toBe('07');
    expect(removeFirstZeroIfNeeded('70')).toBe('70');
  });

  it.each([
    ['12', 12, 12],
    [' -7 ', -7, -7],
    ['1.5', 0, 1.5],
    ['abc', 0, 0],
    ['', 0, 0],
    ['99999999999999999999', 0, 1e20],
  ])('toInt / toNum of %j', (text, int, num) => {
    expect(toInt(text)).toBe(int);
    expect(toNum(text)).toBe(num);
  });

  it('reads a decimal exactly, zero when it is none', () => {
    expect(decimalOf('0.1').plus(decimalOf('0.2')).toFixed()).toBe('0.3');
    expect(decimalOf('x').isZero()).toBe(true);
  });

  it.each([
    ['', ''],
    ['abc', 'YWJj'],
    ['人民币', '5Lq65rCR5biB'],
  ])('base64String(%j) is %j', (text, encoded) => {
    expect(base64String(text)).toBe(encoded);
  });

  it.each([
    ['', true],
    ['abc=', true],
    ['a=b', false],
    ['ab===', false],
  ])('isBase64(%j) is %s', (text, ok) => {
    expect(isBase64(text)).toBe(ok);
  });

  it('cuts a substring at the text end and refuses a reversed range', () => {
    expect(safeSubstring('abc', 1, 10)).toBe('bc');
    expect(() => safeSubstring('abc', 2, 1)).toThrow(RangeError);
  });

  it('replaces the last occurrence only', () => {
    expect(replaceLast('1,234,', ',', '.')).toBe('1,234.');
    expect(replaceLast('1234', ',', '.')).toBe('1234');
  });
});

describe('epoch texts of date-time texts', () => {
  const local = (...fields: [number, number, number, number?, number?, number?, number?]) =>
    String(new Date(...fields).getTime());

  it.each([
    ['2024-05-01', local(2024, 4, 1), local(2024, 4, 1, 23, 59, 59, 999)],
    ['2024-05-01 08:30:00', local(2024, 4, 1, 8, 30, 0), local(2024, 4, 1, 8, 30, 0, 999)],
    ['2024-05-01 23:59:59', local(2024, 4, 1, 23, 59, 59), local(2024, 4, 1, 23, 59, 59, 999)],
    ['2024-05-01T08:30:00Z', String(Date.UTC(2024, 4, 1, 8, 30)), String(Date.UTC(2024, 4, 1, 8, 30) + 999)],
    [
      '2024-05-01T08:30:00+08:00',
      String(Date.UTC(2024, 4, 1, 0, 30)),
      String(Date.UTC(2024, 4, 1, 0, 30) + 999),
    ],
    ['not a date', 'not a date', 'not a date'],
  ])('%j starts at %s and, as a range end, ends at %s', (text, start, end) => {
    expect(millisecondsSinceEpochString(text)).toBe(start);
    expect(millisecondsSinceEpochEndString(text)).toBe(end);
  });
});

describe('currency names in Chinese', () => {
  afterEach(async () => {
    await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
  });

  it.each([
    ['zh', 'cny', '人民币'],
    ['zh', 'KHR', '瑞尔'],
    ['zh', 'usd', 'usd'],
    ['en', 'CNY', 'CNY'],
  ])('in %s, %j shows as %j', async (language, code, shown) => {
    await i18n.updateLocale({ languageCode: language, countryCode: language === 'zh' ? 'CN' : 'US' });
    expect(cnySymbols(code)).toBe(shown);
  });
});
