import { LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { BillInfoModel } from '@/models/bills/bill-info-model';
import { BillRecordModel } from '@/models/bills/bill-record-model';
import { BillRowInfoModel } from '@/models/bills/bill-row-info-model';
import { BillRecordModel as OldBillRecordModel } from '@/models/bills-old/bill-record-model';
import { BillRowInfoModel as OldBillRowInfoModel } from '@/models/bills-old/bill-row-info-model';
import { ModelReadError } from '@/models/json-reader';

const record = {
  bizNo: '1',
  bizCreateTime: 1,
  bizStatus: 'OK',
  direction: 'OUT',
  id: '9',
  orderNo: 'O1',
  type: 'T',
};

const oldRecord = {
  amount: '1',
  bizFee: '0',
  createTime: 1,
  direction: 1,
  fee: '0',
  fromAccountId: new LosslessNumber('12345678901234567890'),
  fromAccountType: 1,
  fromAccountTypeName: 'a',
  hash: 'h',
  id: 3,
  orderId: 'o',
  pageIndex: 1,
  pageSize: 10,
  status: 1,
  symbol: 'USD',
  toAccountId: 4,
  toAccountType: 1,
  toAccountTypeName: 'b',
  toUserId: 5,
  transactionId: 't',
  type: 1,
  updateTime: 2,
};

describe('current bill record', () => {
  it('takes the defaults of keys that have one', () => {
    const r = BillRecordModel.fromJson(record);
    expect([r.bizBillNo, r.createTime, r.feeAmount, r.refundAmount, r.toUserShineNum]).toEqual([
      '',
      0,
      '',
      '0',
      null,
    ]);
    expect([r.fromResult, r.fromList]).toEqual([false, false]);
  });

  it.each([
    ['without bizNo', { bizNo: undefined }],
    ['with a null direction', { direction: null }],
    ['with a numeric feeCurrency', { feeCurrency: 5 }],
    ['with a real transferSource', { transferSource: new LosslessNumber('1.0') }],
  ])('fails %s', (_label, change) => {
    expect(() => BillRecordModel.fromJson({ ...record, ...change })).toThrow(ModelReadError);
  });

  it('keeps a numeric fee amount as it came and writes it back unchanged', () => {
    const text = stringify({ ...record, feeAmount: new LosslessNumber('1.50') }) ?? '';
    expect(stringify(BillRecordModel.fromJson(parse(text)).toJson())).toContain('"feeAmount":1.50');
  });

  it('writes toCompanyName before fromCompanyName', () => {
    const keys = Object.keys(BillRecordModel.fromJson(record).toJson());
    expect(keys).toHaveLength(42);
    expect(keys.slice(-4)).toEqual(['crossCompany', 'toCompanyName', 'fromCompanyName', 'transferSource']);
  });

  it.each([
    ['null details', null, 0, 0],
    ['empty details', '', 0, 0],
    ['a numeric order type', '{"orderType": 2, "auctionState": 3}', 2, 3],
    ['a null order type', '{"orderType": null}', 0, 0],
  ])('reads %s as order type %s and auction state %s', (_label, details, orderType, auctionState) => {
    const r = BillRecordModel.fromJson({ ...record, details });
    expect([r.orderType, r.auctionState]).toEqual([orderType, auctionState]);
  });

  it.each([
    ['a text order type', '{"orderType": "2"}'],
    ['details that are a list', '[1]'],
    ['details that are no JSON', '{orderType'],
  ])('throws a ModelReadError for %s', (_label, details) => {
    expect(() => BillRecordModel.fromJson({ ...record, details }).orderType).toThrow(ModelReadError);
  });

  it.each([
    ['IN', { fromUserShineNum: '88' }, '88'],
    ['OUT', { fromUserShineNum: '88' }, ''],
    ['OUT', { toUserShineNum: '99' }, '99'],
  ])('shineNumber of a record with direction %s and %o is "%s"', (direction, change, expected) => {
    expect(BillRecordModel.fromJson({ ...record, ...change, direction }).shineNumber).toBe(expected);
  });
});

describe('current bill pages', () => {
  it('fails a page without totalNum, though it is not kept', () => {
    const page = { pageIndex: 1, pageSize: 10, rows: [], totalPages: 1 };
    expect(() => BillInfoModel.fromJson(page)).toThrow(ModelReadError);
    expect(BillInfoModel.fromJson({ ...page, totalNum: 0 }).totalPages).toBe(1);
  });

  it('fails the whole page for one bad record', () => {
    const rows = [{ month: '2024-01', list: [record, { ...record, id: null }] }];
    expect(() =>
      BillInfoModel.fromJson({ pageIndex: 1, pageSize: 1, rows, totalNum: 2, totalPages: 1 }),
    ).toThrow(ModelReadError);
  });

  it('reads a month with "list" where the older reader needs "logs"', () => {
    const month = { month: '2024-01', list: [] };
    expect(BillRowInfoModel.fromJson(month).list).toEqual([]);
    expect(() => OldBillRowInfoModel.fromJson(month)).toThrow(ModelReadError);
  });

  it.each([
    ['2024-01', '2024-01', true],
    ['2024-1', '2024-01', false],
  ])('months %s and %s are the same: %s', (a, b, same) => {
    const group = (month: string) => BillRowInfoModel.fromJson({ month, list: [] });
    expect(group(a).isSameMonth(group(b))).toBe(same);
  });
});

describe('older bill record', () => {
  it('keeps every digit of an account id and writes it back as a number', () => {
    const r = OldBillRecordModel.fromJson(oldRecord);
    expect(r.fromAccountId).toBe('12345678901234567890');
    expect(stringify(r.toJson())).toContain('"fromAccountId":12345678901234567890');
  });

  it('fails without a key that has no null default', () => {
    expect(() => OldBillRecordModel.fromJson({ ...oldRecord, hash: null })).toThrow(ModelReadError);
  });

  it('writes fromUserType before fromCompanyName at the end', () => {
    expect(Object.keys(OldBillRecordModel.fromJson(oldRecord).toJson()).slice(-5)).toEqual([
      'transferSource',
      'fromUserType',
      'fromCompanyName',
      'fromUserShineNum',
      'toUserShineNum',
    ]);
  });

  it.each([
    [new LosslessNumber('2.0'), 'from'],
    [2, 'from'],
    [1, 'to'],
  ])('shineNumber of direction %s is the %s side', (direction, side) => {
    const r = OldBillRecordModel.fromJson({
      ...oldRecord,
      direction,
      fromUserShineNum: 'from',
      toUserShineNum: 'to',
    });
    expect(r.shineNumber).toBe(side);
  });

  it.each([
    ['', null],
    [null, null],
    ['null', null],
    ['{"a": 1}', { a: new LosslessNumber('1') }],
  ])('extraMap of extraData %o is %o', (extraData, expected) => {
    expect(OldBillRecordModel.fromJson({ ...oldRecord, extraData }).extraMap).toEqual(expected);
  });

  it.each(['[1]', '"x"', '{'])('extraMap of extraData %s throws a ModelReadError', (extraData) => {
    expect(() => OldBillRecordModel.fromJson({ ...oldRecord, extraData }).extraMap).toThrow(ModelReadError);
  });
});
