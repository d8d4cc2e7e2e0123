import { writeNumberText } from '@/models/exact-number';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface BankCardFields {
  bankId: string;
  bankName: string;
  cardNo: string;
  createTime: unknown;
  id: string;
  /** Card holder. */
  name: string | null;
  status: unknown;
  /** Branch. */
  subBankName: string;
  /** Currency of the card. */
  symbol: string;
  userId: string;
  logo: string;
}

/** One bank card of the user. */
export class BankCardModel extends modelFields<BankCardFields>() {
  /** Reads logo second, right after bankId. */
  static fromJson(json: unknown): BankCardModel {
    const r = new ModelReader('BankCardModel', json);
    const bankId = r.id('bankId');
    const logo = r.textOr('logo', '');
    return new BankCardModel({
      bankId,
      bankName: r.text('bankName'),
      cardNo: r.text('cardNo'),
      createTime: r.dynamic('createTime'),
      id: r.id('id'),
      name: r.textOrNull('name'),
      status: r.dynamic('status'),
      subBankName: r.text('subBankName'),
      symbol: r.text('symbol'),
      userId: r.id('userId'),
      logo,
    });
  }

  /** The bank-card view compares cards by this map; logo is written last. */
  toJson(): JsonMap {
    return {
      bankId: writeNumberText(this.bankId),
      bankName: this.bankName,
      cardNo: this.cardNo,
      createTime: this.createTime,
      id: writeNumberText(this.id),
      name: this.name,
      status: this.status,
      subBankName: this.subBankName,
      symbol: this.symbol,
      userId: writeNumberText(this.userId),
      logo: this.logo,
    };
  }
}
