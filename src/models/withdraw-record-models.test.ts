/*
 * Checks how withdrawal orders, their nested receiver and partner order, and a page of orders are
 * read and written. Tests spread a minimal valid `order` and change a key or two. The two nested
 * objects follow different rules: a partner order that is no object is dropped, while such a
 * receiver fails the order.
 */
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/json-reader';
import { WithdrawRecordInfoModel } from '@/models/withdraw-record-info-model';
import { ThunesRecordsRows, WithdrawRecordModel } from '@/models/withdraw-record-model';

/**
 * Holds just the required keys. `accountId` has 20 digits and therefore needs a LosslessNumber,
 * while the short ids show that plain numbers are read too.
 */
const order = {
  accountId: new LosslessNumber('98765432109876543210'),
  amount: '10',
  createTime: 1,
  channel: 'BANK',
  fee: '1',
  feeType: 'FIXED',
  id: 7,
  orderNo: 'W1',
  productInstanceId: 'p',
  status: 'INIT',
  type: 'THUNES',
  userId: 8,
};

describe('withdrawal order', () => {
  it.each([
    ['a text', 'x'],
    ['a list', [{}]],
    ['null', null],
  ])('drops a partner order that is %s', (_label, thunesOrder) => {
    expect(WithdrawRecordModel.fromJson({ ...order, thunesOrder }).thunesOrder).toBeNull();
  });

  it('reads a partner order object with its defaults', () => {
    const partner = WithdrawRecordModel.fromJson({ ...order, thunesOrder: {} }).thunesOrder;
    expect(partner?.toJson()).toMatchObject({ amount: '', createTime: 0, status: 0, isFromTransfer: false });
    expect(partner?.request).toEqual([]);
  });

  // Dropping applies only to a partner order that is not an object; once it is one, a numeric
  // `amount` fails the order. Setting `channel` to undefined keeps the key in the object but
  // counts as missing.
  it.each([
    ['a receiver that is a text', { receiverInfo: 'x' }],
    ['a partner order of the wrong shape', { thunesOrder: { amount: 5 } }],
    ['no channel', { channel: undefined }],
  ])('fails with %s', (_label, change) => {
    expect(() => WithdrawRecordModel.fromJson({ ...order, ...change })).toThrow(ModelReadError);
  });

  it('reads without a receiver, feeV, symbol or tradeNo', () => {
    const o = WithdrawRecordModel.fromJson({ ...order, receiverInfo: null });
    expect([o.receiverInfo, o.feeV, o.symbol, o.tradeNo, o.fromResult]).toEqual([
      null,
      null,
      null,
      null,
      false,
    ]);
  });

  it('writes channel after feeType and keeps every digit of the ids', () => {
    const o = WithdrawRecordModel.fromJson({ ...order, receiverInfo: { bankId: 3, cardNo: '6222' } });
    const keys = Object.keys(o.toJson());
    // `fromResult` is not among these keys, because it is page state and not part of the JSON.
    expect(keys).toHaveLength(25);
    expect(keys.slice(keys.indexOf('fee'), keys.indexOf('fee') + 5)).toEqual([
      'fee',
      'feeV',
      'feeType',
      'channel',
      'hash',
    ]);
    const text = stringify(o.toJson()) ?? '';
    expect(text).toContain('"accountId":98765432109876543210');
    // The written text must be parsed with lossless-json again, or the long `accountId` would be
    // rounded.
    expect(WithdrawRecordModel.fromJson(parse(text)).receiverInfo?.cardNo).toBe('6222');
  });

  it('fails a whole page for one order without userId', () => {
    const rows = [order, { ...order, userId: undefined }];
    expect(() =>
      WithdrawRecordInfoModel.fromJson({ pageIndex: 1, pageSize: 20, rows, totalNum: 2, totalPages: 1 }),
    ).toThrow(ModelReadError);
  });
});

describe('partner order', () => {
  // 1.7e12 and 1700000000000 are the same number, but only the one spelt as an integer is
  // accepted.
  it.each([
    ['an integer', new LosslessNumber('1700000000000'), true],
    ['a real number', new LosslessNumber('1.7e12'), false],
  ])('reads createTime given as %s: %s', (_label, createTime, reads) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const read = () => ThunesRecordsRows.fromJson({ createTime });
    if (reads) expect(read().createTime).toBe(1_700_000_000_000);
    else expect(read).toThrow(ModelReadError);
  });

  it('reads the submitted fields in order and fails on one that is not an object', () => {
    const rows = ThunesRecordsRows.fromJson({ request: [{ key: 'a', value: '1' }, { key: 'b' }] });
    expect(rows.request.map((r) => [r.key, r.value])).toEqual([
      ['a', '1'],
      ['b', ''],
    ]);
    // A missing or null `request` reads as an empty list, but a null inside the list or an object
    // in its place fails.
    expect(() => ThunesRecordsRows.fromJson({ request: [null] })).toThrow(ModelReadError);
    expect(() => ThunesRecordsRows.fromJson({ request: {} })).toThrow(ModelReadError);
  });
});
