/*
 * Checks how the KHQR and Bakong entities read answers that are incomplete or of the wrong type.
 * Each case feeds a small JSON map to `fromJson` and looks at the fields, the written JSON and,
 * where a bad value is tolerated, the logged conversion error. Taken together they separate values
 * that fall back to a default from those that stay unset or make the read throw.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { UninitializedFieldError, unsetRequiredFields } from '@/entities/json/field-table';
import { expectLogged } from '@/test/log-watch';
import { BakongFeeConfigEntity, BakongFeeEntity } from './bakong-fee-entity';
import { BkInfoData, BkInfoEntity } from './bk-info-entity';
import { KhqrOrderEntity } from './khqr-order-entity';
import { KhqrResultEntity } from './khqr-result-entity';
import { ThirdAppInfoEntity } from './third-app-info-entity';

describe('decoded KHQR code', () => {
  it('counts a code without a status as not payable, level 0', () => {
    const data = BkInfoData.fromJson({});
    expect([data.status, data.needLevel]).toEqual([-2, 0]);
  });

  // A text where a map belongs is logged and leaves the required field unset, so the failure
  // surfaces only when `data` is used. `unsetRequiredFields` finds it without throwing.
  it('reads an answer without data, which then throws when data is read or written', () => {
    const code = BkInfoEntity.fromJson({ code: 'k', data: 'x' });
    expect(unsetRequiredFields(code)).toEqual(['data']);
    expectLogged('asT<BkInfoData> TypeError: expected a map, got a string');
    expect(() => code.data).toThrow(UninitializedFieldError);
    expect(() => code.toJson()).toThrow(UninitializedFieldError);
    expect(BkInfoEntity.fromJson({ data: { status: 1 } }).data.status).toBe(1);
  });
});

describe('KHQR order', () => {
  // Only real JSON numbers are taken, so the same digits as text leave the default 0. 1e400 turns
  // into Infinity, which is refused and logged.
  it.each([
    ['an integer JSON number', new LosslessNumber('1700000000123'), 1700000000123, null],
    ['a real JSON number', new LosslessNumber('1.5'), 1.5, null],
    ['a plain number', 42, 42, null],
    ['the same digits as a text', '1700000000123', 0, 'asT<num> Error: num unimplemented'],
    [
      'a number too large to hold',
      new LosslessNumber('1e400'),
      0,
      'asT<num> RangeError: the number is not finite',
    ],
  ])('reads createTime given as %s as %s', (_label, createTime, expected, logged) => {
    expect(KhqrOrderEntity.fromJson({ createTime }).createTime).toBe(expected);
    if (logged) expectLogged(logged);
  });
});

describe('KHQR result', () => {
  // Unlike `createTime` above, this integer field does convert text.
  it.each([
    [{ status: '1' }, 1],
    [{}, 0],
  ])('reads status of %o as %s', (json, status) => {
    expect(KhqrResultEntity.fromJson(json).status).toBe(status);
  });

  // The field is dynamic, so the value stays a `LosslessNumber`; code using it must not assume a
  // text.
  it('keeps a numeric hash as it came', () => {
    expect(KhqrResultEntity.fromJson({ hash: new LosslessNumber('77') }).hash).toEqual(
      new LosslessNumber('77'),
    );
  });
});

describe('Bakong fees', () => {
  it('has no rules for paying when "out" is missing', () => {
    expect(BakongFeeEntity.fromJson({ in: {} }).out).toBeNull();
  });

  // A null list counts as empty, but a null inside the list fails the read.
  it('keeps an empty tier list for null and fails on a null tier', () => {
    expect(BakongFeeConfigEntity.fromJson({ feeValueObjectRespList: null }).toJson()).toMatchObject({
      feeValueObjectRespList: [],
    });
    expect(() => BakongFeeConfigEntity.fromJson({ feeValueObjectRespList: [null] })).toThrow(TypeError);
  });
});

describe('third-party app', () => {
  it('holds the icon as appIcon and writes it back under "icon"', () => {
    const app = ThirdAppInfoEntity.fromJson({ icon: 'i.png' });
    expect(app.appIcon).toBe('i.png');
    // Compares the whole object, so a stray "appIcon" key would fail here.
    expect(app.toJson()).toEqual({ appName: '', icon: 'i.png', authLevel: 0 });
  });
});
