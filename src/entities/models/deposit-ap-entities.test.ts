/*
 * Covers how the deposit entities turn server JSON into typed fields and back, what an order
 * derives from its state and deadline, and how the record filter choices survive being stored.
 * Most cases build an entity with `fromJson` and look at its fields, at `toJson`, or at the error
 * thrown. Two pieces of state outlive a single test: the stored preferences, emptied before each
 * test, and the clock, which the order tests freeze and a file-wide hook gives back. The tables
 * hold the edges where a value is converted, replaced by a default or refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AP_RECORD_QUERY_PARAMS_KEY,
  readStoredApListParams,
  storeApListParams,
} from '@/cache/ap-list-params-cache';
import { UninitializedFieldError } from '@/entities/json/field-table';
import type { JsonMap } from '@/entities/json/json-value';
import { platform } from '@/platform';
import { expectLogged } from '@/test/log-watch';
import { ApAccountInfoEntity } from './ap-account-info-entity';
import { ApAuthInfoEntity } from './ap-auth-info-entity';
import {
  ApListParamsChannelParams,
  ApListParamsEntity,
  ApListParamsStateParams,
} from './ap-list-params-entity';
import { ApOcrEntity } from './ap-ocr-entity';
import { ApOrderDetailEntity } from './ap-order-detail-entity';
import { DepositApConfigEntity, DepositApCountry } from './deposit-ap-config-entity';

// Stored choices would otherwise reach the next test, and the "nothing" case at the end, which
// writes nothing itself, would find some.
beforeEach(async () => {
  await platform.prefs.clear();
});

// Stands at file level so that the clock frozen by the order tests never reaches the storage tests
// after them.
afterEach(() => {
  vi.useRealTimers();
});

describe('deposit configuration', () => {
  it('has new, empty limits when the answer has none, and writes them', () => {
    const config = DepositApConfigEntity.fromJson({});
    expect(config.toJson().balanceLimit).toEqual({ dailyBalanceLimit: '', yearlyBalanceLimit: '' });
    // Two reads must not share one default object, or a change to the limits of one configuration
    // would show in another.
    expect(config.balanceLimit).not.toBe(DepositApConfigEntity.fromJson({}).balanceLimit);
  });

  it('reads the numeric code under the server key only, and writes it back there', () => {
    const country = DepositApCountry.fromJson({ numbericCode: '116' });
    expect(country.numericCode).toBe('116');
    expect(country.toJson()).toMatchObject({ numbericCode: '116' });
    expect(country.toJson()).not.toHaveProperty('numericCode');
    // The server's spelling replaces the field name instead of being a second way in, so the
    // correctly spelled key is ignored and the default '' stays.
    expect(DepositApCountry.fromJson({ numericCode: '116' }).numericCode).toBe('');
  });

  // A count may come as text: a fraction is cut, so '2.9' gives 2, and text that is no number
  // gives the default 0 without throwing.
  it.each([
    ['3', 3],
    ['2.9', 2],
    ['many', 0],
  ])('reads unpaidCount %s as %s', (unpaidCount, expected) => {
    expect(DepositApConfigEntity.fromJson({ unpaidCount }).unpaidCount).toBe(expected);
  });

  // A missing list is harmless, as the empty configuration above shows, but a value of the wrong
  // shape or a null entry makes the whole read throw.
  it.each([
    ['a text', { countries: 'KH' }],
    ['a null country', { countries: [null] }],
  ])('fails to read when countries holds %s', (_label, json) => {
    expect(() => DepositApConfigEntity.fromJson(json)).toThrow(TypeError);
  });

  // Both entities read the same keys but declare different field types: the configuration keeps
  // decimal text, so '2.9' stays whole there and becomes 2 in the account. The two limits are not
  // interchangeable.
  it('cuts the account limits to integers while the configuration keeps the text', () => {
    const account = ApAccountInfoEntity.fromJson({ balanceLimit: { dailyBalanceLimit: '2.9' } });
    expect(account.balanceLimit.dailyBalanceLimit).toBe(2);
    const config = DepositApConfigEntity.fromJson({ balanceLimit: { dailyBalanceLimit: '2.9' } });
    expect(config.balanceLimit.dailyBalanceLimit).toBe('2.9');
  });

  it('gives an account without docInfo an empty document', () => {
    const doc = ApAccountInfoEntity.fromJson({}).docInfo;
    // The document number defaults to an empty text and the type to the number 0, while `ocrNo` is
    // the text '0', so comparing it with a number would fail.
    expect([doc.docNo, doc.docType, doc.ocrNo, doc.docImages]).toEqual(['', 0, '0', []]);
  });
});

describe('application and recognition', () => {
  it.each([
    [{ authState: '-1' }, -1],
    [{}, 0],
  ])('reads the application state of %o as %s', (json, state) => {
    expect(ApAuthInfoEntity.fromJson(json).authState).toBe(state);
  });

  // One null entry fails the whole read; it is not dropped from the list.
  it('fails on a null document image and keeps an empty list', () => {
    expect(() => ApOcrEntity.fromJson({ docImages: ['a', null] })).toThrow(TypeError);
    expect(ApOcrEntity.fromJson({ docImages: [] }).docImages).toEqual([]);
  });

  // Only a positive number counts as a record. The last case has 19 digits, more than a JavaScript
  // number holds exactly, so it is given as text.
  it.each([
    [{}, false],
    [{ ocrNo: 0 }, false],
    [{ ocrNo: -4 }, false],
    [{ ocrNo: '1234567890123456789' }, true],
  ])('has a record to confirm for %o: %s', (json, expected) => {
    expect(ApOcrEntity.fromJson(json).hasOcrNo).toBe(expected);
  });
});

describe('order states and payment window', () => {
  // Thirteen digits, and a multiple of 1000, so `NOW / 1000` is a whole ten-digit number for the
  // deadline given in seconds.
  const NOW = 1_700_000_000_000;
  const order = (json: JsonMap) => ApOrderDetailEntity.fromJson(json);

  // Runs after the file-wide hook, so the preferences are cleared while the real timers are still
  // in place.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  // States 3 and 4 both count as cancelled, and state 5 raises none of the flags, so the three
  // together do not cover every state.
  it.each([
    [2, [true, false, false]],
    [3, [false, true, false]],
    [4, [false, true, false]],
    [6, [false, false, true]],
    [5, [false, false, false]],
  ])('state %s gives pending, cancelled, credited %j', (state, flags) => {
    const o = order({ state });
    expect([o.isPending, o.isCancel, o.isDepositSuccess]).toEqual(flags);
  });

  // The digit count of the deadline decides its unit: 13 is milliseconds, 10 is seconds. So
  // 1,700,000,090 is 90 s ahead and leaves 90,000 ms. Hours do not roll over into days:
  // 360,000,000 ms is shown as 100:00:00. A deadline in the past stops at zero instead of going
  // negative.
  it.each([
    ['13 digits, 61 s ahead', NOW + 61_000, '00:01:01', 61_000],
    ['13 digits, 3661 s ahead', NOW + 3_661_000, '01:01:01', 3_661_000],
    ['13 digits, 100 h ahead', NOW + 360_000_000, '100:00:00', 360_000_000],
    ['10 digits, 90 s ahead', NOW / 1000 + 90, '00:01:30', 90_000],
    ['13 digits, ended', NOW - 1000, '00:00:00', 0],
  ])('a deadline %s counts down as %s', (_label, paymentValidityTime, text, remaining) => {
    const o = order({ paymentValidityTime, createTime: NOW - 1000 });
    expect(o.getCountdownString()).toBe(text);
    expect(o.remainingTime).toBe(remaining);
  });

  // Without a deadline the field is 0, whose text is one digit long, hence the 1 in the message.
  // The countdown text throws here while `remainingTime` answers 0.
  it('refuses a deadline of another length with a catchable error', () => {
    const o = order({});
    expect(() => o.getCountdownString()).toThrow(new RangeError('Invalid timestamp length: 1'));
    expect(o.remainingTime).toBe(0);
  });

  // The share is the time gone divided by the window's length: 1000 ms of 2000 gives 0.5. It is
  // not capped at 1, since 2000 ms gone of a 1000 ms window gives 2. A window of no length gives
  // 1, where a plain 0 / 0 would be NaN.
  it.each([
    ['a window without length', { createTime: NOW, paymentValidityTime: NOW }, 1],
    ['a window that ended half a window ago', { createTime: NOW - 2000, paymentValidityTime: NOW - 1000 }, 2],
    ['half a window gone', { createTime: NOW - 1000, paymentValidityTime: NOW + 1000 }, 0.5],
  ])('countdownPercentage of %s is %s', (_label, json, share) => {
    expect(order(json).countdownPercentage).toBe(share);
  });

  // A missing value means true, so the server has to send 0 to turn it off.
  it.each([
    [{}, true],
    [{ payInApp: '0' }, false],
  ])('payInApp of %o is %s', (json, inApp) => {
    expect(order(json).payInApp).toBe(inApp);
  });
});

describe('record filter choices', () => {
  // Holds `timeParam` because choices without it cannot be written, and so could not be stored
  // either.
  const answer = {
    stateParams: [{ stateCode: 2, stateName: 'Waiting' }],
    platformToUserCurrencyParams: [{ currency: 'USD' }],
    timeParam: { minCreateTime: '1' },
  };

  // The lists fall back to empty, but `timeParam` has no default: the read passes and the error
  // comes only on writing.
  it('reads without lists or timeParam, but then cannot be written', () => {
    const params = ApListParamsEntity.fromJson({});
    expect(params.stateParams).toEqual([]);
    expect(() => params.toJson()).toThrow(UninitializedFieldError);
  });

  // The deposit configuration's channel entity keeps `channelCode` as text, so the two codes need
  // converting before they are compared.
  it('reads a channel code text as an integer', () => {
    expect(ApListParamsChannelParams.fromJson({ channelCode: '7' }).channelCode).toBe(7);
  });

  it('stores the choices and reads them back', async () => {
    const params = ApListParamsEntity.fromJson(answer);
    // Its `stateCode` is never set, so the default 0 is what gets stored, and being put first it
    // must also come back first.
    const all = new ApListParamsStateParams();
    all.stateName = 'All';
    params.stateParams.unshift(all);
    expect(await storeApListParams(params)).toBe(true);
    const stored = readStoredApListParams();
    expect(stored?.stateParams.map((s) => [s.stateCode, s.stateName])).toEqual([
      [0, 'All'],
      [2, 'Waiting'],
    ]);
    expect(stored?.timeParam.minCreateTime).toBe('1');
  });

  // A failed store answers false and logs instead of throwing, and the one state stored just
  // before is still there afterwards.
  it('leaves the stored choices alone when given ones without timeParam', async () => {
    await storeApListParams(ApListParamsEntity.fromJson(answer));
    expect(await storeApListParams(new ApListParamsEntity())).toBe(false);
    expectLogged("ap_record_query_params: not stored: UninitializedFieldError: Field 'timeParam'");
    expect(readStoredApListParams()?.stateParams).toHaveLength(1);
  });

  // Unreadable choices count as none. Broken JSON and a failing entity read also leave a log line;
  // where the last column is null, no log line is checked.
  it.each([
    ['nothing', null, null],
    ['a broken text', '{"stateParams": [', 'SyntaxError'],
    ['a list', '[1]', null],
    ['choices that fail to read', '{"stateParams": [null]}', 'TypeError: list item 0 is null'],
  ])('reads no stored choices from %s', async (_label, text, logged) => {
    if (text !== null) await platform.prefs.setString(AP_RECORD_QUERY_PARAMS_KEY, text);
    expect(readStoredApListParams()).toBeNull();
    if (logged) expectLogged(`ap_record_query_params: stored choices unreadable: ${logged}`);
  });
});
