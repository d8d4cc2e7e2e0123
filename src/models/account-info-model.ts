import { type JsonMap, ModelReader, writeNumberText } from '@/models/json-reader';

export interface AccountInfoFields {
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
export class AccountInfoModel implements AccountInfoFields {
  accountTypeName: string | null;
  createTime: number;
  grade: number;
  id: string;
  name: string;
  parentAccountId: unknown;
  productInstanceId: string;
  rechargeAddress: string | null;
  status: number;
  typeId: number;
  updateTime: unknown;
  userId: string;
  wallet: string;

  constructor(f: AccountInfoFields) {
    this.accountTypeName = f.accountTypeName;
    this.createTime = f.createTime;
    this.grade = f.grade;
    this.id = f.id;
    this.name = f.name;
    this.parentAccountId = f.parentAccountId;
    this.productInstanceId = f.productInstanceId;
    this.rechargeAddress = f.rechargeAddress;
    this.status = f.status;
    this.typeId = f.typeId;
    this.updateTime = f.updateTime;
    this.userId = f.userId;
    this.wallet = f.wallet;
  }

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
