// One page of the transfers between the user and one other person.

import { defineEntity, opt, t } from '@/entities/json/field-table';
import type { TextKey } from '@/i18n';

/** Looks a translation key up in the current language. */
export type Translate = (key: TextKey) => string;

interface Side {
  userType: string | null;
  remarkName: string | null;
  companyName: string | null;
  realName: string | null;
  nickname: string | null;
  phone: string | null;
  prettyNo: string | null;
  userHead: string | null;
  companyLogo: string | null;
}

export class TransferBillsRows extends defineEntity('TransferBillsRows', {
  amount: opt(t.string),
  bizFee: opt(t.string),
  createTime: opt(t.int),
  /** 1: the user sent the money; anything else: the user received it. */
  direction: opt(t.int),
  extraData: opt(t.dynamic),
  fee: opt(t.string),
  fromAccountId: opt(t.id),
  fromAccountName: opt(t.string),
  fromAccountType: opt(t.int),
  fromAccountTypeName: opt(t.string),
  fromBalanceAfter: opt(t.string),
  fromUserId: opt(t.id),
  fromUserName: opt(t.string),
  hash: opt(t.string),
  id: opt(t.id),
  label: opt(t.string),
  orderId: opt(t.string),
  pageIndex: opt(t.int),
  pageSize: opt(t.int),
  productInstanceId: opt(t.string),
  reAmount: opt(t.dynamic),
  reBizFee: opt(t.dynamic),
  reFee: opt(t.dynamic),
  reSymbol: opt(t.dynamic),
  remark: opt(t.string),
  /** 0 confirming, 1 received, 2 failed. */
  status: opt(t.int),
  subLabel: opt(t.string),
  currency: opt(t.string),
  toAccountId: opt(t.id),
  toAccountName: opt(t.string),
  toAccountType: opt(t.int),
  toAccountTypeName: opt(t.string),
  toBalanceAfter: opt(t.string),
  toUserId: opt(t.id),
  toUserName: opt(t.string),
  tradeUrl: opt(t.dynamic),
  transactionId: opt(t.string),
  transferType: opt(t.dynamic),
  type: opt(t.int),
  updateTime: opt(t.int),
  toUserType: opt(t.string),
  toCompanyName: opt(t.string),
  toRemarkName: opt(t.string),
  toRealName: opt(t.string),
  toNickname: opt(t.string),
  toPhone: opt(t.string),
  toUserHead: opt(t.string),
  toPrettyNo: opt(t.string),
  toCompanyLogo: opt(t.string),
  fromUserType: opt(t.string),
  fromCompanyName: opt(t.string),
  fromRemarkName: opt(t.string),
  fromRealName: opt(t.string),
  fromNickname: opt(t.string),
  fromPhone: opt(t.string),
  fromPrettyNo: opt(t.string),
  fromUserHead: opt(t.string),
  fromCompanyLogo: opt(t.string),
}) {
  /** The other person: the receiving side of what the user sent, else the sending side. */
  private get otherSide(): Side {
    return this.direction === 1
      ? {
          userType: this.toUserType,
          remarkName: this.toRemarkName,
          companyName: this.toCompanyName,
          realName: this.toRealName,
          nickname: this.toNickname,
          phone: this.toPhone,
          prettyNo: this.toPrettyNo,
          userHead: this.toUserHead,
          companyLogo: this.toCompanyLogo,
        }
      : {
          userType: this.fromUserType,
          remarkName: this.fromRemarkName,
          companyName: this.fromCompanyName,
          realName: this.fromRealName,
          nickname: this.fromNickname,
          phone: this.fromPhone,
          prettyNo: this.fromPrettyNo,
          userHead: this.fromUserHead,
          companyLogo: this.fromCompanyLogo,
        };
  }

  statusDescription(translate: Translate): string {
    switch (this.status) {
      case null:
        return '';
      case 0:
        return translate('bills_confirming');
      case 1:
        return translate('receive_received');
      case 2:
        return translate('bills_transfer_fail');
      default:
        return `--${this.status}`;
    }
  }

  displayName(translate: Translate): string {
    const side = this.otherSide;
    switch (side.userType) {
      case '10':
        return side.remarkName ?? `${side.companyName ?? ''}${translate('deposit_account')}`;
      case '20':
        return side.remarkName ?? side.realName ?? '--';
      default:
        return side.remarkName ?? side.nickname ?? side.phone ?? '--';
    }
  }

  get isVip(): boolean {
    return this.otherSide.prettyNo !== null;
  }

  get avatar(): string {
    const side = this.otherSide;
    return (side.userType === '10' ? side.companyLogo : side.userHead) ?? '';
  }
}

export class TransferBillsEntity extends defineEntity('TransferBillsEntity', {
  pageIndex: opt(t.int),
  pageSize: opt(t.int),
  rows: opt(t.list(t.entity(() => TransferBillsRows))),
  totalNum: opt(t.int),
  totalPages: opt(t.int),
}) {}
