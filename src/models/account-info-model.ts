import { writeNumberText } from '@/models/exact-number';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface AccountInfoFields {
  accountTypeName: string | null;
  createTime: number;
  grade: number;
  /** The account id, every digit kept. */
  id: string;
  name: string;
  parentAccountId: unknown;
  productInstanceId: string;
  rechargeAddress: string | null;
  status: number;
  typeId: number;
  updateTime: unknown;
  /** The owner's user id, every digit kept. */
  userId: string;
  wallet: string;
}

/** The user's wallet account. */
export class AccountInfoModel extends modelFields<AccountInfoFields>() {
  static fromJson(json: unknown): AccountInfoModel {
    const r = new ModelReader('AccountInfoModel', json);
    return new AccountInfoModel({
      accountTypeName: r.textOrNull('accountTypeName'),
      createTime: r.number('createTime'),
      grade: r.number('grade'),
      id: r.id('id'),
      name: r.text('name'),
      parentAccountId: r.dynamic('parentAccountId'),
      productInstanceId: r.text('productInstanceId'),
      rechargeAddress: r.textOrNull('rechargeAddress'),
      status: r.number('status'),
      typeId: r.number('typeId'),
      updateTime: r.dynamic('updateTime'),
      userId: r.id('userId'),
      wallet: r.text('wallet'),
    });
  }

  toJson(): JsonMap {
    return {
      accountTypeName: this.accountTypeName,
      createTime: this.createTime,
      grade: this.grade,
      id: writeNumberText(this.id),
      name: this.name,
      parentAccountId: this.parentAccountId,
      productInstanceId: this.productInstanceId,
      rechargeAddress: this.rechargeAddress,
      status: this.status,
      typeId: this.typeId,
      updateTime: this.updateTime,
      userId: writeNumberText(this.userId),
      wallet: this.wallet,
    };
  }
}
