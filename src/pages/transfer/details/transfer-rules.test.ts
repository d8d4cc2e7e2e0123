/*
 * Pins the plain rules behind the transfer details page with tables of inputs and expected
 * results. Each group feeds small hand-made contacts, amounts or route arguments into one rule, or
 * into two that pass a value on, and compares the plain result. Nothing is rendered and no server
 * is asked. The English texts are loaded first, because the last group compares real labels.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ContactEntity } from '@/entities/models/contact-entity';
import { VerifyConditionEntity } from '@/entities/models/verify-condition-entity';
import { i18n } from '@/i18n';
import { Decimal } from '@/utils/decimal';
import { reachesNameThreshold } from './payee-name-check';
import { isRecentRepeat, keptWith, transferEntry } from './repeat-transfer-guard';
import {
  amountLeftToPayer,
  currencyKindOf,
  fillLastStar,
  isUnverifiedPayee,
  payeeDisplayName,
  payeeLines,
  presetAmountsOf,
  readTransferArguments,
  tradeTypeOf,
} from './transfer-rules';

// The expected lines below contain literals such as 'Phone number' and 'ID', so the language must
// be in place before any case calls a rule that looks up text.
beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

/**
 * Goes through fromJson because readTransferArguments accepts a payee only by instanceof; a bare
 * object would count as none. The id is the number 4, and payeeLines is expected to return it as
 * '4'.
 */
const payee = (fields: Record<string, unknown>) => ContactEntity.fromJson({ userId: 4, ...fields });

describe('readTransferArguments', () => {
  const contact = payee({});
  it.each([
    ['nothing', undefined, { payee: null, symbol: '', amount: null, remark: null, transferSource: 2 }],
    ['the payee alone', contact, { payee: contact, transferSource: 2 }],
    [
      'payee and texts',
      { argument: contact, parameters: { symbol: 'KHR', amount: '5', remark: 'r', transferSource: '1' } },
      { payee: contact, symbol: 'KHR', amount: '5', remark: 'r', transferSource: 1 },
    ],
    ['an unreadable source', { parameters: { transferSource: 'x' } }, { payee: null, transferSource: 2 }],
    ['no contact as argument', { argument: { userId: 4 } }, { payee: null }],
  ])('%s', (_case, given, expected) => {
    // toMatchObject compares just the fields a row names, so short rows leave the rest open. The
    // source 'x' parses to NaN and falls back to 2.
    expect(readTransferArguments(given)).toMatchObject(expected);
  });
});

describe('the payee', () => {
  it.each([
    ['a company', payee({ userType: '1', companyName: 'Acme' }), 'Acme'],
    ['a store', payee({ userType: '20', realName: 'Shop' }), 'Shop'],
    ['a person by nickname', payee({ userType: '3', nickname: 'Vanna' }), 'Vanna'],
    ['a person without one', payee({ userType: '3' }), '23****89'],
  ])('%s is shown as %j', (_case, target, name) => {
    // With neither company nor store nor nickname, the masked phone passed here is the last name
    // left before '--'.
    expect(payeeDisplayName(target, '23****89')).toBe(name);
  });

  it.each([
    ['an unnamed person', payee({ userType: '3' }), 2, true],
    ['a named person', payee({ userType: '3', realName: '* CHEA' }), 2, false],
    ['a scanned code', payee({ userType: '3' }), 1, false],
    ['a store', payee({ userType: '20' }), 2, false],
  ])('%s is unverified: %s', (_case, target, source, unverified) => {
    // The unnamed person differs from the scanned one only in the source: 2 warns, 1 does not.
    expect(isUnverifiedPayee(target, source)).toBe(unverified);
  });

  it.each([
    ['* CHEA', 'VANNA', 'VANNA CHEA'],
    ['A * B *', 'X', 'A * B X'],
    ['CHEA', 'VANNA', 'CHEA'],
  ])('%j completed with %j is %j', (masked, part, name) => {
    // Just the last star is replaced: 'A * B *' with 'X' keeps its first star and becomes 'A * B
    // X'.
    expect(fillLastStar(masked, part)).toBe(name);
  });
});

describe('receive-code amounts', () => {
  it.each([
    ['none', undefined, [], false],
    [
      'USD left open',
      [
        { symbol: 'USD', amount: '0' },
        { symbol: 'KHR', amount: 4000 },
      ],
      [
        ['USD', '0'],
        ['KHR', '4000'],
      ],
      true,
    ],
    ['USD named', [{ symbol: 'USD', amount: '12.5' }, null, { amount: '1' }], [['USD', '12.5']], false],
  ])('%s', (_case, list, entries, open) => {
    const presets = presetAmountsOf(list);
    // Spreading the map checks order and text together: the number 4000 comes out as '4000', while
    // the null entry and the one without a symbol are skipped.
    expect([...presets]).toEqual(entries);
    expect(amountLeftToPayer(presets)).toBe(open);
  });
});

describe('the fee rule asked for', () => {
  it.each([
    ['MERCHANT_QR_CODE', false, true, 'MERCHANT_QR_CODE', 'FIAT'],
    [null, true, true, 'COMPANY_TRANSFER', null],
    [null, false, false, 'TRANSFER', 'DIGITAL'],
  ] as const)('remark %j, other company %s, fiat %s', (remark, cross, fiat, type, kind) => {
    expect(tradeTypeOf(remark, cross)).toBe(type);
    // The trade type found first decides the kind: COMPANY_TRANSFER gives null even though fiat is
    // true.
    expect(currencyKindOf(tradeTypeOf(remark, cross), fiat)).toBe(kind);
  });
});

describe('the name-check threshold', () => {
  it.each([
    ['0', '1000', false],
    ['999.99', '1000', false],
    ['1000', '1000', true],
    // A currency without a known rate cannot be compared: the check is asked for.
    ['5', '0', true],
  ])('%s against %s: %s', (amount, threshold, needed) => {
    // Reaching the threshold is enough: 1000 against 1000 asks for the check, 999.99 does not.
    expect(reachesNameThreshold(new Decimal(amount), new Decimal(threshold))).toBe(needed);
  });
});

describe('the repeat guard', () => {
  const now = 1_700_000_000_000;
  // The age is subtracted from the fixed now, so no case depends on the real clock.
  const paid = (amount: string, agoMs: number, userId = '4') =>
    transferEntry(userId, new Decimal(amount), 'USD', now - agoMs);

  it.each([
    ['the same money typed differently, 4:59 ago', [paid('1234.50', 299_000)], true],
    ['the same money 5 minutes ago', [paid('1234.5', 300_000)], false],
    ['another payee', [paid('1234.5', 0, '5')], false],
    ['nothing paid', [], false],
  ])('%s is a repeat: %s', (_case, list, repeat) => {
    // The window ends before 300000 ms: a payment 299000 ms old still counts, one exactly five
    // minutes old does not. 1234.50 and 1234.5 are the same money.
    expect(isRecentRepeat(list, transferEntry('4', new Decimal('1234.5'), 'USD', now), now)).toBe(repeat);
  });

  it('keeps the newest first, without the same payment again or anything past the window', () => {
    const entry = paid('10', 0);
    const list = [paid('10.00', 60_000), paid('2', 60_000), paid('3', 300_000)];
    // '10.00' goes as the same payment as the new entry and '3' goes for its age, which leaves the
    // new '10' and then '2'.
    expect(keptWith(list, entry, now).map((item) => [item.amount, item.timestamp])).toEqual([
      ['10', now],
      ['2', now - 60_000],
    ]);
    // All 30 payments lie within 29 ms, so age removes none of them and the limit of 20 is what
    // shortens the list.
    const many = Array.from({ length: 30 }, (_, i) => paid(String(i + 1), i));
    expect(keptWith(many, entry, now)).toHaveLength(20);
  });
});

describe("the payee card's lines", () => {
  const person = payee({ userType: '3', phonePrefix: '855', realName: '* CHEA' });
  // For the other company's person the first value and the badge come from this condition; that
  // payee has no realName that could earn the badge.
  const condition = VerifyConditionEntity.fromJson({ condition: '_ CHEA', length: 1, type: 'NAME' });
  it.each([
    ['a named person', person, '', null, ['Phone number', '+855 23****89', 'ID', '4', true]],
    ['a premium person', person, 'P88', null, [expect.any(String), 'P88', 'ID', '4', true]],
    [
      'a store',
      payee({ userType: '20' }),
      'P88',
      null,
      [expect.any(String), 'P88', expect.any(String), 'P88', false],
    ],
    [
      "another company's person",
      payee({ userType: '3', crossCompany: true }),
      '',
      condition,
      [expect.any(String), condition.displayName, 'ID', '4', true],
    ],
  ])('%s', (_case, target, prettyNo, verify, [labelA, valueA, labelB, valueB, badge]) => {
    expect(payeeLines(target, prettyNo, '23****89', verify)).toEqual({
      labelA,
      valueA,
      labelB,
      valueB,
      badge,
    });
  });
});
