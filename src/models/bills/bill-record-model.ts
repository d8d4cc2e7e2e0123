// One bill of the current bill service. Amounts keep the JSON value they came as.
import { parse } from 'lossless-json';
import { isJsonObject, type JsonMap, ModelReadError, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

function decodeDetails(details: string | null): JsonMap {
  if (details === null || details === '') return {};
  let decoded: unknown;
  try {
    decoded = parse(details);
  } catch {
    throw new ModelReadError('BillRecordModel', 'details', 'a JSON object text', details);
  }
  if (!isJsonObject(decoded))
    throw new ModelReadError('BillRecordModel', 'details', 'a JSON object text', decoded);
  return decoded;
}

interface BillRecordModelFields {
  accountId: string | null;
  /** Business number. */
  bizNo: string;
  /** The bill's number; the key of the one-bill request. */
  bizBillNo: string;
  bizCreateTime: number;
  /** Epoch milliseconds; the bill's time in lists. */
  createTime: number;
  /** Status code of the business. */
  bizStatus: string;
  companyId: string | null;
  /** A JSON object as text: the values of the bill's type (see `detailMap`). */
  details: string | null;
  /** "IN" money in, "OUT" money out. */
  direction: string;
  extLabel: unknown;
  feeAmount: unknown;
  feeAmountUsd: unknown;
  feeCurrency: string;
  fromUserName: unknown;
  fromUserPhone: unknown;
  /** The payer's premium number. */
  fromUserShineNum: string;
  fromUserType: unknown;
  id: string;
  inAmount: unknown;
  refundAmount: unknown;
  refundAmountUsd: unknown;
  inAmountUsd: unknown;
  inBalance: unknown;
  inCurrency: string;
  /** The business type, a member name of the bill-type table. */
  label: string | null;
  orderNo: string;
  outAmount: unknown;
  outAmountUsd: unknown;
  outBalance: unknown;
  outCurrency: string;
  toUserName: unknown;
  toUserPhone: unknown;
  /** The payee's premium number. */
  toUserShineNum: string | null;
  toUserType: unknown;
  type: string;
  originalRemark: string;
  fromNickname: string | null;
  toNickname: string | null;
  crossCompany: boolean | null;
  fromCompanyName: string | null;
  toCompanyName: string | null;
  transferSource: number | null;
}

/** One bill; the detail page takes it as its argument. */
export class BillRecordModel extends modelFields<BillRecordModelFields>() {
  /** Opened right after the user's own operation; not JSON. */
  fromResult = false;
  /** Opened from the bill list; not JSON. */
  fromList = false;

  static fromJson(json: unknown): BillRecordModel {
    const r = new ModelReader('BillRecordModel', json);
    return new BillRecordModel({
      accountId: r.textOrNull('accountId'),
      bizNo: r.text('bizNo'),
      bizBillNo: r.textOr('bizBillNo', ''),
      bizCreateTime: r.number('bizCreateTime'),
      createTime: r.numberOr('createTime', 0),
      bizStatus: r.text('bizStatus'),
      companyId: r.textOrNull('companyId'),
      details: r.textOrNull('details'),
      direction: r.text('direction'),
      extLabel: r.dynamic('extLabel') ?? '',
      feeAmount: r.dynamic('feeAmount') ?? '',
      feeAmountUsd: r.dynamic('feeAmountUsd') ?? '',
      feeCurrency: r.textOr('feeCurrency', ''),
      fromUserName: r.dynamic('fromUserName') ?? '',
      fromUserPhone: r.dynamic('fromUserPhone') ?? '',
      fromUserShineNum: r.textOr('fromUserShineNum', ''),
      fromUserType: r.dynamic('fromUserType'),
      id: r.text('id'),
      inAmount: r.dynamic('inAmount') ?? '',
      refundAmount: r.dynamic('refundAmount') ?? '0',
      refundAmountUsd: r.dynamic('refundAmountUsd') ?? '0',
      inAmountUsd: r.dynamic('inAmountUsd') ?? '',
      inBalance: r.dynamic('inBalance') ?? '',
      inCurrency: r.textOr('inCurrency', ''),
      label: r.textOrNull('label'),
      orderNo: r.text('orderNo'),
      outAmount: r.dynamic('outAmount') ?? '',
      outAmountUsd: r.dynamic('outAmountUsd') ?? '',
      outBalance: r.dynamic('outBalance') ?? '',
      outCurrency: r.textOr('outCurrency', ''),
      toUserName: r.dynamic('toUserName'),
      toUserPhone: r.dynamic('toUserPhone'),
      toUserShineNum: r.textOrNull('toUserShineNum'),
      toUserType: r.dynamic('toUserType'),
      type: r.text('type'),
      originalRemark: r.textOr('originalRemark', ''),
      fromNickname: r.textOrNull('fromNickname'),
      toNickname: r.textOrNull('toNickname'),
      crossCompany: r.boolOrNull('crossCompany'),
      fromCompanyName: r.textOrNull('fromCompanyName'),
      toCompanyName: r.textOrNull('toCompanyName'),
      transferSource: r.integerOrNull('transferSource'),
    });
  }

  /** Writes toCompanyName before fromCompanyName. */
  toJson(): JsonMap {
    return {
      accountId: this.accountId,
      bizNo: this.bizNo,
      bizBillNo: this.bizBillNo,
      bizCreateTime: this.bizCreateTime,
      createTime: this.createTime,
      bizStatus: this.bizStatus,
      companyId: this.companyId,
      details: this.details,
      direction: this.direction,
      extLabel: this.extLabel,
      feeAmount: this.feeAmount,
      feeAmountUsd: this.feeAmountUsd,
      feeCurrency: this.feeCurrency,
      fromUserName: this.fromUserName,
      fromUserPhone: this.fromUserPhone,
      fromUserShineNum: this.fromUserShineNum,
      fromUserType: this.fromUserType,
      id: this.id,
      inAmount: this.inAmount,
      refundAmount: this.refundAmount,
      refundAmountUsd: this.refundAmountUsd,
      inAmountUsd: this.inAmountUsd,
      inBalance: this.inBalance,
      inCurrency: this.inCurrency,
      label: this.label,
      orderNo: this.orderNo,
      outAmount: this.outAmount,
      outAmountUsd: this.outAmountUsd,
      outBalance: this.outBalance,
      outCurrency: this.outCurrency,
      toUserName: this.toUserName,
      toUserPhone: this.toUserPhone,
      toUserShineNum: this.toUserShineNum,
      toUserType: this.toUserType,
      type: this.type,
      originalRemark: this.originalRemark,
      fromNickname: this.fromNickname,
      toNickname: this.toNickname,
      crossCompany: this.crossCompany,
      toCompanyName: this.toCompanyName,
      fromCompanyName: this.fromCompanyName,
      transferSource: this.transferSource,
    };
  }

  /**
   * `details` decoded: empty for null or empty details. Throws a ModelReadError when the text is
   * not a JSON object.
   */
  get detailMap(): JsonMap {
    return decodeDetails(this.details);
  }

  /** 1 a successful bid, 3 a successful auction; 0 when not given. Throws for a non-integer. */
  get auctionState(): number {
    return new ModelReader('BillRecordModel.details', this.detailMap).integerOrNull('auctionState') ?? 0;
  }

  /** 1 purchase of a premium number, 2 renewal, 3 bid payment; 0 when not given. Throws for a non-integer. */
  get orderType(): number {
    return new ModelReader('BillRecordModel.details', this.detailMap).integerOrNull('orderType') ?? 0;
  }

  /** The premium number of the other side. */
  get shineNumber(): string {
    return (this.direction === 'IN' ? this.fromUserShineNum : this.toUserShineNum) ?? '';
  }
}
