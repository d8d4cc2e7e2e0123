// One bill of the older bill service: every key without a null default is required.
import { parse } from 'lossless-json';
import { writeNumberText } from '@/models/exact-number';
import { isJsonObject, type JsonMap, ModelReadError, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

/**
 * The reader call in fromJson decides how strict a field is: text, number and id keys must be
 * present and non-null, while the OrNull ones turn a missing key into null. A field left out of
 * toJson is lost silently when the bill is written, since JsonMap accepts any set of keys.
 */
interface BillRecordModelFields {
  /** Decimal text in `symbol`. */
  amount: string;
  bizFee: string;
  /** Epoch milliseconds. */
  createTime: number;
  /** 1 money out, 2 money in. */
  direction: number;
  /** A JSON object as text (see `extraMap`). */
  extraData: string | null;
  fee: string;
  /** Every digit kept. */
  fromAccountId: string;
  fromAccountName: string | null;
  fromAccountType: number;
  fromAccountTypeName: string;
  fromBalanceAfter: string | null;
  /** Every digit kept. */
  fromUserId: string | null;
  fromUserName: string | null;
  hash: string;
  /** Every digit kept. */
  id: string;
  /** The business type. */
  label: string | null;
  /**
   * Text in the JSON too, so toJson writes it unchanged, unlike the ids.
   */
  orderId: string;
  pageIndex: number;
  pageSize: number;
  /**
   * This field and the next three are not type-checked: a missing key gives null and any JSON
   * value is kept as it came, so narrow it before use.
   */
  reAmount: unknown;
  reBizFee: unknown;
  reFee: unknown;
  reSymbol: unknown;
  remark: string | null;
  status: number;
  subLabel: string | null;
  /** Currency symbol. */
  symbol: string;
  /** Every digit kept. */
  toAccountId: string;
  toAccountName: string | null;
  toAccountType: number;
  toAccountTypeName: string;
  toBalanceAfter: string | null;
  /** Every digit kept. */
  toUserId: string;
  toUserName: string | null;
  transactionId: string;
  type: number;
  updateTime: number;
  /**
   * From here on every key may be missing or null without the read failing.
   */
  fromNickname: string | null;
  toNickname: string | null;
  toCompanyName: string | null;
  toUserType: string | null;
  transferSource: number | null;
  fromCompanyName: string | null;
  fromUserType: string | null;
  fromUserShineNum: string | null;
  toUserShineNum: string | null;
}

/** One bill of the older service. */
export class BillRecordModel extends modelFields<BillRecordModelFields>() {
  /**
   * BillRowInfoModel passes this method as a bare function, so it is called without a `this`; the
   * body has to name the class instead.
   */
  static fromJson(json: unknown): BillRecordModel {
    const r = new ModelReader('BillRecordModel', json);
    // Every key is read before the constructor runs, so the first bad one throws and no
    // half-filled bill exists: a null `hash` ends in "BillRecordModel.hash: expected a text, got
    // null".
    return new BillRecordModel({
      amount: r.text('amount'),
      bizFee: r.text('bizFee'),
      createTime: r.number('createTime'),
      direction: r.number('direction'),
      extraData: r.textOrNull('extraData'),
      fee: r.text('fee'),
      fromAccountId: r.id('fromAccountId'),
      fromAccountName: r.textOrNull('fromAccountName'),
      fromAccountType: r.number('fromAccountType'),
      fromAccountTypeName: r.text('fromAccountTypeName'),
      fromBalanceAfter: r.textOrNull('fromBalanceAfter'),
      fromUserId: r.idOrNull('fromUserId'),
      fromUserName: r.textOrNull('fromUserName'),
      hash: r.text('hash'),
      id: r.id('id'),
      label: r.textOrNull('label'),
      orderId: r.text('orderId'),
      pageIndex: r.number('pageIndex'),
      pageSize: r.number('pageSize'),
      reAmount: r.dynamic('reAmount'),
      reBizFee: r.dynamic('reBizFee'),
      reFee: r.dynamic('reFee'),
      reSymbol: r.dynamic('reSymbol'),
      remark: r.textOrNull('remark'),
      status: r.number('status'),
      subLabel: r.textOrNull('subLabel'),
      symbol: r.text('symbol'),
      toAccountId: r.id('toAccountId'),
      toAccountName: r.textOrNull('toAccountName'),
      toAccountType: r.number('toAccountType'),
      toAccountTypeName: r.text('toAccountTypeName'),
      toBalanceAfter: r.textOrNull('toBalanceAfter'),
      toUserId: r.id('toUserId'),
      toUserName: r.textOrNull('toUserName'),
      transactionId: r.text('transactionId'),
      type: r.number('type'),
      updateTime: r.number('updateTime'),
      fromNickname: r.textOrNull('fromNickname'),
      toNickname: r.textOrNull('toNickname'),
      toCompanyName: r.textOrNull('toCompanyName'),
      toUserType: r.textOrNull('toUserType'),
      transferSource: r.integerOrNull('transferSource'),
      fromCompanyName: r.textOrNull('fromCompanyName'),
      fromUserType: r.textOrNull('fromUserType'),
      fromUserShineNum: r.textOrNull('fromUserShineNum'),
      toUserShineNum: r.textOrNull('toUserShineNum'),
    });
  }

  /** Writes fromUserType before fromCompanyName. */
  toJson(): JsonMap {
    // The five ids are held as text and writeNumberText makes JSON numbers of them again, or null
    // for a null fromUserId. A plain number would round them: 9007199254740993 would become
    // 9007199254740992. Only lossless-json's stringify emits them as numbers; JSON.stringify
    // writes the same digits as a quoted text.
    return {
      amount: this.amount,
      bizFee: this.bizFee,
      createTime: this.createTime,
      direction: this.direction,
      extraData: this.extraData,
      fee: this.fee,
      fromAccountId: writeNumberText(this.fromAccountId),
      fromAccountName: this.fromAccountName,
      fromAccountType: this.fromAccountType,
      fromAccountTypeName: this.fromAccountTypeName,
      fromBalanceAfter: this.fromBalanceAfter,
      fromUserId: writeNumberText(this.fromUserId),
      fromUserName: this.fromUserName,
      hash: this.hash,
      id: writeNumberText(this.id),
      label: this.label,
      orderId: this.orderId,
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
      reAmount: this.reAmount,
      reBizFee: this.reBizFee,
      reFee: this.reFee,
      reSymbol: this.reSymbol,
      remark: this.remark,
      status: this.status,
      subLabel: this.subLabel,
      symbol: this.symbol,
      toAccountId: writeNumberText(this.toAccountId),
      toAccountName: this.toAccountName,
      toAccountType: this.toAccountType,
      toAccountTypeName: this.toAccountTypeName,
      toBalanceAfter: this.toBalanceAfter,
      toUserId: writeNumberText(this.toUserId),
      toUserName: this.toUserName,
      transactionId: this.transactionId,
      type: this.type,
      updateTime: this.updateTime,
      fromNickname: this.fromNickname,
      toNickname: this.toNickname,
      toCompanyName: this.toCompanyName,
      toUserType: this.toUserType,
      transferSource: this.transferSource,
      fromUserType: this.fromUserType,
      fromCompanyName: this.fromCompanyName,
      fromUserShineNum: this.fromUserShineNum,
      toUserShineNum: this.toUserShineNum,
    };
  }

  /**
   * `extraData` decoded: null for null or empty extra data, or for the JSON text null. Throws a
   * ModelReadError for any other text that is not a JSON object.
   */
  get extraMap(): JsonMap | null {
    // Nothing is cached: each access parses the text again and returns a new object, so keep the
    // result when reading several keys.
    const text = this.extraData;
    if (text === null || text === '') return null;
    let decoded: unknown;
    try {
      // Numbers come out as LosslessNumber objects, so the `a` of {"a": 1} fails a typeof check
      // for number.
      decoded = parse(text);
    } catch {
      // The parser's own error is dropped; this message names only the kind of value, "a text",
      // which keeps the bill's content out of it.
      throw new ModelReadError('BillRecordModel', 'extraData', 'a JSON object text', text);
    }
    // Valid JSON can still have the wrong shape: the text null gives null, while [1] and 5 fall
    // through to the throw because isJsonObject excludes lists and LosslessNumber.
    if (decoded === null || isJsonObject(decoded)) return decoded;
    throw new ModelReadError('BillRecordModel', 'extraData', 'a JSON object text', decoded);
  }

  /** The premium number of the other side. */
  get shineNumber(): string {
    // With direction 2 the other side is the payer, with any other value the payee, and a null
    // number becomes ''. If fromUserShineNum is '888' and toUserShineNum is null, direction 2
    // gives '888' and direction 1 gives ''.
    return (this.direction === 2 ? this.fromUserShineNum : this.toUserShineNum) ?? '';
  }
}
