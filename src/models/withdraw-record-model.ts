// One withdrawal order with its receiver and, for a cross-border payout, the partner order.
import { writeNumberText } from '@/models/exact-number';
import { isJsonObject, type JsonMap, ModelReadError, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';
import { WithdrawReceiverInfoModel } from '@/models/withdraw-receiver-info-model';

interface ThunesRecordsRowsRequestFields {
  key: string;
  value: string;
}

/** One submitted field of a cross-border order. */
export class ThunesRecordsRowsRequest extends modelFields<ThunesRecordsRowsRequestFields>() {
  static fromJson(json: unknown): ThunesRecordsRowsRequest {
    const r = new ModelReader('ThunesRecordsRowsRequest', json);
    return new ThunesRecordsRowsRequest({
      key: r.textOr('key', ''),
      value: r.textOr('value', ''),
    });
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      value: this.value,
    };
  }
}

interface ThunesRecordsRowsFields {
  /** The withdrawal amount, a decimal text. */
  amount: string;
  billNo: string;
  createTime: number;
  exchangeRate: string;
  /** Shown with `paySymbol`. */
  fee: string;
  orderNo: string;
  payAmount: string;
  paySymbol: string;
  /** The submitted fields. */
  request: ThunesRecordsRowsRequest[];
  status: number;
  /** Status text in the user's language. */
  statusI18n: string;
  /** The withdrawal currency. */
  symbol: string;
  wayName: string;
  toAccount: string;
  isFromTransfer: boolean;
  originalRemark: string;
  groupNo: string;
  /** The signing number used when the order is paid. */
  payTransferNo: string;
  existContact: boolean;
}

/** The partner order of a cross-border payout; every key has a default, a present value of another type fails. */
export class ThunesRecordsRows extends modelFields<ThunesRecordsRowsFields>() {
  static fromJson(json: unknown): ThunesRecordsRows {
    const r = new ModelReader('ThunesRecordsRows', json);
    return new ThunesRecordsRows({
      amount: r.textOr('amount', ''),
      billNo: r.textOr('billNo', ''),
      createTime: r.integerOrNull('createTime') ?? 0,
      exchangeRate: r.textOr('exchangeRate', ''),
      fee: r.textOr('fee', ''),
      orderNo: r.textOr('orderNo', ''),
      payAmount: r.textOr('payAmount', ''),
      paySymbol: r.textOr('paySymbol', ''),
      request:
        r.dynamic('request') === null ? [] : r.objectList('request', ThunesRecordsRowsRequest.fromJson),
      status: r.integerOrNull('status') ?? 0,
      statusI18n: r.textOr('statusI18n', ''),
      symbol: r.textOr('symbol', ''),
      wayName: r.textOr('wayName', ''),
      toAccount: r.textOr('toAccount', ''),
      isFromTransfer: r.boolOr('isFromTransfer', false),
      originalRemark: r.textOr('originalRemark', ''),
      groupNo: r.textOr('groupNo', ''),
      payTransferNo: r.textOr('payTransferNo', ''),
      existContact: r.boolOr('existContact', false),
    });
  }

  toJson(): JsonMap {
    return {
      amount: this.amount,
      billNo: this.billNo,
      createTime: this.createTime,
      exchangeRate: this.exchangeRate,
      fee: this.fee,
      orderNo: this.orderNo,
      payAmount: this.payAmount,
      paySymbol: this.paySymbol,
      request: this.request.map((entry) => entry.toJson()),
      status: this.status,
      statusI18n: this.statusI18n,
      symbol: this.symbol,
      wayName: this.wayName,
      toAccount: this.toAccount,
      isFromTransfer: this.isFromTransfer,
      originalRemark: this.originalRemark,
      groupNo: this.groupNo,
      payTransferNo: this.payTransferNo,
      existContact: this.existContact,
    };
  }
}

function receiverOf(value: unknown): WithdrawReceiverInfoModel | null {
  if (value === null) return null;
  if (!isJsonObject(value))
    throw new ModelReadError('WithdrawRecordModel', 'receiverInfo', 'a JSON object', value);
  return WithdrawReceiverInfoModel.fromJson(value);
}

// Anything but an object is dropped; an object of the wrong shape still fails.
function partnerOrderOf(value: unknown): ThunesRecordsRows | null {
  return isJsonObject(value) ? ThunesRecordsRows.fromJson(value) : null;
}

interface WithdrawRecordModelFields {
  /** Every digit kept. */
  accountId: string;
  /** Decimal text. */
  amount: string;
  auditReason: unknown;
  auditStatus: string | null;
  bizNo: unknown;
  completeTime: number | null;
  /** Epoch milliseconds. */
  createTime: number;
  channel: string;
  fee: string;
  feeV: string | null;
  feeType: string;
  hash: string | null;
  /** Every digit kept. */
  id: string;
  isRefund: unknown;
  /** The remark. */
  note: unknown;
  /** The key of the one-order request. */
  orderNo: string;
  passTime: number | null;
  productInstanceId: string;
  /** The receiver of a bank-card or chain withdrawal. */
  receiverInfo: WithdrawReceiverInfoModel | null;
  /** "INIT", "PAYING", "COMPLETED", "REJECTED", "CANCEL"… */
  status: string;
  /** Currency. */
  symbol: string | null;
  /** The partner order of a cross-border payout. */
  thunesOrder: ThunesRecordsRows | null;
  tradeNo: string | null;
  /** "CARD", "DIGITAL" or "THUNES". */
  type: string;
  /** Every digit kept. */
  userId: string;
}

/** One withdrawal order. */
export class WithdrawRecordModel extends modelFields<WithdrawRecordModelFields>() {
  /** The detail page was reloaded right after the user paid the order; not JSON. */
  fromResult = false;

  static fromJson(json: unknown): WithdrawRecordModel {
    const r = new ModelReader('WithdrawRecordModel', json);
    return new WithdrawRecordModel({
      accountId: r.id('accountId'),
      amount: r.text('amount'),
      auditReason: r.dynamic('auditReason'),
      auditStatus: r.textOrNull('auditStatus'),
      bizNo: r.dynamic('bizNo'),
      completeTime: r.numberOrNull('completeTime'),
      createTime: r.number('createTime'),
      channel: r.text('channel'),
      fee: r.text('fee'),
      feeV: r.textOrNull('feeV'),
      feeType: r.text('feeType'),
      hash: r.textOrNull('hash'),
      id: r.id('id'),
      isRefund: r.dynamic('isRefund'),
      note: r.dynamic('note'),
      orderNo: r.text('orderNo'),
      passTime: r.numberOrNull('passTime'),
      productInstanceId: r.text('productInstanceId'),
      receiverInfo: receiverOf(r.dynamic('receiverInfo')),
      status: r.text('status'),
      symbol: r.textOrNull('symbol'),
      thunesOrder: partnerOrderOf(r.dynamic('thunesOrder')),
      tradeNo: r.textOrNull('tradeNo'),
      type: r.text('type'),
      userId: r.id('userId'),
    });
  }

  /** Writes channel after feeType. */
  toJson(): JsonMap {
    return {
      accountId: writeNumberText(this.accountId),
      amount: this.amount,
      auditReason: this.auditReason,
      auditStatus: this.auditStatus,
      bizNo: this.bizNo,
      completeTime: this.completeTime,
      createTime: this.createTime,
      fee: this.fee,
      feeV: this.feeV,
      feeType: this.feeType,
      channel: this.channel,
      hash: this.hash,
      id: writeNumberText(this.id),
      isRefund: this.isRefund,
      note: this.note,
      orderNo: this.orderNo,
      passTime: this.passTime,
      productInstanceId: this.productInstanceId,
      receiverInfo: this.receiverInfo?.toJson() ?? null,
      status: this.status,
      symbol: this.symbol,
      thunesOrder: this.thunesOrder?.toJson() ?? null,
      tradeNo: this.tradeNo,
      type: this.type,
      userId: writeNumberText(this.userId),
    };
  }
}
