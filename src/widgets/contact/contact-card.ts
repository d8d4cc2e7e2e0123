// What a payee card shows, by the kind of account: the avatar, the label and value line and their
// colour, and whether the remark button is there.
import type { ContactEntity } from '@/generated/models/contact-entity';
import type { TextKey } from '@/i18n';

export interface ContactCardContent {
  /** Empty for the avatar's own default picture. */
  avatar: string;
  name: string;
  label: TextKey;
  value: string;
  premiumNo: string;
  hasPremium: boolean;
  cancelled: boolean;
  /** The value line in orange (a premium number) rather than grey. */
  valueInOrange: boolean;
  showRemark: boolean;
  /** The remark button adds the payee as a contact (false: it edits the remark). */
  remarkAdds: boolean;
}

const nonEmpty = (text: string | null | undefined): string | null => (text ? text : null);

function plusPhone(payee: ContactEntity): string {
  return `+${payee.phonePrefix ?? ''} ${payee.phone ?? ''}`;
}

export function contactCardContent(
  payee: ContactEntity,
  {
    highlightKey,
    inContactList,
    cancelledText,
  }: { highlightKey?: string | null; inContactList: boolean; cancelledText: string },
): ContactCardContent {
  const premiumNo = nonEmpty(payee.contactPrettyNo) ?? nonEmpty(payee.prettyNo) ?? '';
  const hasPremium = premiumNo !== '';
  const cancelled = payee.logoutFlag === true;
  const highlight = highlightKey !== undefined && highlightKey !== null && highlightKey !== '';
  const userId = payee.userId ?? '';
  let avatar = '';
  let label: TextKey = 'transfer_phone';
  let value = payee.phone ?? '';
  let valueInOrange = hasPremium;
  switch (payee.userType) {
    case '1':
      avatar = nonEmpty(payee.head) ?? nonEmpty(payee.companyLogo) ?? 'assets/images/avatar1.svg';
      label = 'transfer_company_id';
      value = payee.companyId ?? '';
      break;
    case '3':
      avatar = payee.head ?? 'assets/icons/avatar.svg';
      if (hasPremium) {
        label = 'transfer_shine';
        value = premiumNo;
      } else {
        label = 'transfer_phone';
        value = plusPhone(payee);
      }
      if (highlight && highlightKey === payee.strUserId) {
        label = 'transfer_id';
        value = userId;
        valueInOrange = false;
      }
      // The phone test comes second and wins when both match.
      if (highlight && highlightKey === payee.phone) {
        label = 'transfer_phone';
        value = plusPhone(payee);
        valueInOrange = false;
      }
      break;
    case '10':
      avatar = payee.companyLogo ?? 'assets/icons/avatar.svg';
      label = hasPremium ? 'transfer_shine' : 'transfer_id';
      value = hasPremium ? premiumNo : userId;
      break;
    case '20':
      avatar = payee.head ?? 'assets/images/avatar2.svg';
      label = hasPremium ? 'transfer_shine' : 'transfer_store_id';
      value = hasPremium ? premiumNo : userId;
      break;
  }
  let name = payee.displayName;
  if (cancelled) {
    name = `${payee.remarkName ?? ''}[${cancelledText}]`;
    value = '--';
  }
  const hasTransferTime = payee.lastTransferTime !== null && payee.lastTransferTime !== undefined;
  return {
    avatar,
    name,
    label,
    value,
    premiumNo,
    hasPremium,
    cancelled,
    valueInOrange,
    showRemark: !cancelled && !(highlight && !hasTransferTime),
    remarkAdds: !(payee.contactFlag === 1 || inContactList),
  };
}
