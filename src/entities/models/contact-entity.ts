import { defineEntity, opt, t } from '@/entities/json/field-table';

/** A payee: a user, a company or a store. */
export class ContactEntity extends defineEntity('ContactEntity', {
  companyId: opt(t.id),
  companyName: opt(t.string),
  contactName: opt(t.string),
  contactPrettyNo: opt(t.string),
  head: opt(t.string),
  id: opt(t.id),
  nickname: opt(t.string),
  phone: opt(t.string),
  phonePrefix: opt(t.string),
  productInstanceId: opt(t.string),
  realName: opt(t.string),
  remarkName: opt(t.string),
  /** Only true lets the contact page start a transfer. */
  state: opt(t.bool),
  userId: opt(t.id),
  companyLogo: opt(t.string),
  direction: opt(t.int),
  lastTransferTime: opt(t.int),
  /** true: the payee's account was cancelled. */
  logoutFlag: opt(t.bool),
  accountId: opt(t.id),
  accountTypeName: opt(t.string),
  alterMessage: opt(t.string),
  alterType: opt(t.string),
  contactFlag: opt(t.int),
  crossCompany: opt(t.bool),
  grade: opt(t.int),
  isTransfer: opt(t.bool),
  /** "0": a transfer to this payee is refused. */
  locked: opt(t.string),
  name: opt(t.string),
  prettyNo: opt(t.string),
  strUserId: opt(t.string),
  /** "1" company, "3" ordinary user, "10" user of another company, "20" store. */
  userType: opt(t.string),
  /** Per-currency amounts copied from a scanned receive code, kept as they came. */
  sa: opt(t.dynamicList),
  isFromSearch: opt(t.bool, { init: false }),
}) {
  get isCompany(): boolean {
    return this.userType === '1';
  }

  get isNormalUser(): boolean {
    return this.userType === '3';
  }

  get isCrossCompanyUser(): boolean {
    return this.userType === '10';
  }

  get isStore(): boolean {
    return this.userType === '20';
  }

  get isCrossCompany(): boolean {
    return this.isCrossCompanyUser || this.crossCompany === true;
  }

  /** The name to show; an empty remark name counts as a name. */
  get displayName(): string {
    switch (this.userType) {
      case '10':
        return this.remarkName ?? `${this.companyName ?? ''}用户`;
      case '20':
        return this.remarkName ?? this.realName ?? '--';
      case '1':
        return this.remarkName ?? this.companyName ?? '';
      default:
        return this.remarkName ?? this.nickname ?? this.phone ?? '';
    }
  }
}
