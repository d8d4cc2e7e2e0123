/*
 * Describes where a withdrawal goes, with one set of nullable fields serving both bank cards and
 * chain addresses. `fromJson` reads each key as optional and `toJson` writes them all back. Only
 * `bankId` changes form on the way: it is text in the model and a number in the JSON.
 */
import { writeNumberText } from '@/models/exact-number';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface WithdrawReceiverInfoModelFields {
  /** Every digit kept. */
  bankId: string | null;
  /** Bank card number. */
  cardNo: string | null;
  channel: string | null;
  /** Account holder. */
  name: string | null;
  /** Branch. */
  subBankName: string | null;
  /** Chain address. */
  toAddress: string | null;
  /** Chain network. */
  toChain: string | null;
  toCurrency: string | null;
}

/** The receiver of a bank-card or chain withdrawal. */
export class WithdrawReceiverInfoModel extends modelFields<WithdrawReceiverInfoModelFields>() {
  /**
   * No key is required, so an object without any of them still gives a receiver; nothing here
   * checks that the fields suit one kind of withdrawal.
   */
  static fromJson(json: unknown): WithdrawReceiverInfoModel {
    const r = new ModelReader('WithdrawReceiverInfoModel', json);
    return new WithdrawReceiverInfoModel({
      bankId: r.idOrNull('bankId'),
      cardNo: r.textOrNull('cardNo'),
      channel: r.textOrNull('channel'),
      name: r.textOrNull('name'),
      subBankName: r.textOrNull('subBankName'),
      toAddress: r.textOrNull('toAddress'),
      toChain: r.textOrNull('toChain'),
      toCurrency: r.textOrNull('toCurrency'),
    });
  }

  toJson(): JsonMap {
    // `bankId` goes through `writeNumberText` because writing the field directly would put a
    // quoted text in the JSON.
    return {
      bankId: writeNumberText(this.bankId),
      cardNo: this.cardNo,
      channel: this.channel,
      name: this.name,
      subBankName: this.subBankName,
      toAddress: this.toAddress,
      toChain: this.toChain,
      toCurrency: this.toCurrency,
    };
  }
}
